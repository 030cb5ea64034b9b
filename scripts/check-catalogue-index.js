// Fails when the committed catalogue index (.rnstorybook/storybook.requires.ts) is not what the
// framework generates from the catalogue's configuration today. The file is restored after the
// comparison; `npm run catalogue:stories` rewrites it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const index = path.join(root, '.rnstorybook', 'storybook.requires.ts');
const committed = fs.readFileSync(index, 'utf8');
let generated;
try {
  const r = spawnSync('sb-rn-get-stories', ['--config-path', '.rnstorybook'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, STORYBOOK_DISABLE_TELEMETRY: 'true' },
  });
  if (r.status !== 0) throw new Error(`sb-rn-get-stories exited with ${r.status}`);
  generated = fs.readFileSync(index, 'utf8');
} finally {
  fs.writeFileSync(index, committed);
}
if (generated !== committed) {
  console.error(
    'The catalogue index is out of date: run `npm run catalogue:stories` and commit .rnstorybook/storybook.requires.ts',
  );
  process.exit(1);
}
console.log('catalogue index is current');
