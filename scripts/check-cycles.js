// Refuses import cycles, the lazy requires included, in one walk of the import graph of the
// folder given (the project by default), with the rules of .dependency-cruiser.cjs.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const config = path.join(__dirname, '..', '.dependency-cruiser.cjs');
const cli = path.join(
  __dirname,
  '..',
  'node_modules',
  'dependency-cruiser',
  'bin',
  'dependency-cruiser.mjs',
);

/** Cruises `root`; the exit status and what the cruiser said. */
function checkCycles(root = path.join(__dirname, '..')) {
  const r = spawnSync(
    process.execPath,
    [cli, '--config', config, '--output-type', 'err', '--no-progress', '.'],
    { cwd: root, encoding: 'utf8' },
  );
  return { status: r.status ?? 1, output: `${r.stdout}${r.stderr}` };
}

module.exports = { checkCycles };

if (require.main === module) {
  const { status, output } = checkCycles(process.argv[2]);
  process.stdout.write(output);
  process.exit(status);
}
