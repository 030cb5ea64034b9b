/**
 * Runs checkCycles on small source trees written to temporary folders and checks the status and
 * output it returns. Each tree holds the same getters, whose lazy require of the screen is one
 * half of a possible loop; the screen's text decides whether the other half exists. Loops that
 * close by value must be refused, while a helper with no way back or an import of types alone must
 * pass. The folders gather in one shared list, which is emptied after each test.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterEach, describe, expect, it } = require('@jest/globals');

const { checkCycles } = require('../check-cycles');

// A tiny tree as the app lays it out: a navigator's lazy getter requires a screen.
const LAZY_SCREENS = `export const actionScreen = () =>
  (require('../../actions/ActionScreen') as typeof import('../../actions/ActionScreen')).ActionScreen;
`;
/**
 * Imports nothing, so a screen that uses it gains an edge but no way back to the getters.
 */
const HELPER = `export const label = (text: string) => text.trim();\n`;

let roots = [];
/**
 * Keys are paths relative to the new root, and parent folders are made on demand, so entries may
 * come in any order. The root is noted before the first write, so a tree that fails halfway is
 * still removed.
 */
function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}
afterEach(() => {
  // splice(0) empties the list as it hands the roots over, so the next test starts with none and
  // no root is removed twice.
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

describe('the import cycle check', () => {
  it.each([
    [
      'the screen imports the getters back',
      `import { actionScreen } from '../app/navigation/lazyScreens';\nexport const ActionScreen = () => actionScreen;\n`,
    ],
    [
      'the screen reaches the getters through a helper',
      `import { again } from '../Shared/again';\nexport const ActionScreen = () => again;\n`,
    ],
    [
      'the screen requires the getters back',
      `export const ActionScreen = () => require('../app/navigation/lazyScreens');\n`,
    ],
  ])('refuses a cycle through a lazy require when %s', (_, screen) => {
    // Shared/again.ts is there in all three cases but closes a loop only in the second; in the
    // others nothing imports it.
    const root = tree({
      'app/navigation/lazyScreens.ts': LAZY_SCREENS,
      'actions/ActionScreen.tsx': screen,
      'Shared/again.ts': `export { actionScreen as again } from '../app/navigation/lazyScreens';\n`,
    });
    const { status, output } = checkCycles(root);
    // [^] also matches line breaks, so the getters' path may stand lines below the rule's name.
    expect(output).toMatch(/error no-cycle: [^]*app\/navigation\/lazyScreens\.ts/);
    expect(status).not.toBe(0);
  });

  it.each([
    [
      'the screen imports a helper only',
      `import { label } from '../Shared/label';\nexport const ActionScreen = () => label('x');\n`,
    ],
    [
      'the screen imports the getters as a type only',
      `import type { actionScreen } from '../app/navigation/lazyScreens';\nexport type Getter = typeof actionScreen;\nexport const ActionScreen = () => null;\n`,
    ],
  ])('passes a tree without a cycle: %s', (_, screen) => {
    const root = tree({
      'app/navigation/lazyScreens.ts': LAZY_SCREENS,
      'actions/ActionScreen.tsx': screen,
      'Shared/label.ts': HELPER,
    });
    const { status, output } = checkCycles(root);
    expect(output).toMatch(/no dependency violations found/);
    expect(status).toBe(0);
  });

  it('refuses a cycle of plain imports beside a type-only way back', () => {
    // The loop runs from the screen to again.ts to the getters and back. The type import beside it
    // reaches the same file, so this fails if skipping types also hides the path by value.
    const root = tree({
      'app/navigation/lazyScreens.ts': LAZY_SCREENS,
      'actions/ActionScreen.tsx': `import type { actionScreen } from '../app/navigation/lazyScreens';\nimport { again } from '../Shared/again';\nexport type Getter = typeof actionScreen;\nexport const ActionScreen = () => again;\n`,
      'Shared/again.ts': `export { actionScreen as again } from '../app/navigation/lazyScreens';\n`,
    });
    expect(checkCycles(root).status).not.toBe(0);
  });
});
