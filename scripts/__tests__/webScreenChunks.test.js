/**
 * Runs the Babel plugin over short sources and checks the text it produces. The file name and
 * platform passed to Babel decide whether the plugin acts at all, so most cases vary those and
 * keep the source. Nothing is bundled or fetched here.
 */
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');
const babel = require('@babel/core');

const plugin = require('../babel-web-screen-chunks');

const ROOT = path.resolve(__dirname, '../..');
const TABLE = path.join(ROOT, 'app/navigation/someRoutes.tsx');

/**
 * Project Babel settings are switched off, so the output shows this plugin's work alone. The
 * source must be plain JavaScript, as no preset is there to parse types or JSX.
 */
function transform(code, { filename = TABLE, platform = 'web' } = {}) {
  return babel.transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: 'test', platform },
    plugins: [plugin],
  }).code;
}

const SOURCE = `
const top = require('./tableStack');
const auth = () => require('../../auth');
export const screen = () => require('../../actions/ActionScreen').ActionScreen;
const pkg = () => require('react-native');
`;

describe('screen requires of the route tables on the web', () => {
  it('turns each inline require of a relative module into a fetched module', () => {
    const out = transform(SOURCE);
    // The key is the path from the project root: '../../auth' seen from app/navigation gives
    // "auth". The import keeps the specifier as written.
    expect(out).toContain(`_screenModule("auth", () => import('../../auth'))`);
    expect(out).toContain(
      `_screenModule("actions/ActionScreen", () => import('../../actions/ActionScreen')).ActionScreen`,
    );
    expect(out).toMatch(/import \{ screenModule as _screenModule \} from "\.\/webScreenChunks"/);
  });

  it.each([
    ['a top-level require', `require('./tableStack')`],
    ['a package', `require('react-native')`],
  ])('leaves %s alone', (_what, kept) => {
    // The first is kept because no function encloses it, the second because its specifier does not
    // start with a dot.
    expect(transform(SOURCE)).toContain(kept);
  });

  it.each([
    ['a native build', { platform: 'android' }],
    ['a file outside the route tables', { filename: path.join(ROOT, 'app/App.tsx') }],
    ['a test of the route tables', { filename: path.join(ROOT, 'app/navigation/__tests__/a.tsx') }],
  ])('changes nothing in %s', (_what, options) => {
    const out = transform(SOURCE, options);
    // Checks both the call and the helper's name, so a leftover helper import fails even when no
    // require was changed.
    expect(out).not.toContain('import(');
    expect(out).not.toContain('screenModule');
  });

  it('keys a module by its path from the project, whatever the table', () => {
    // From app/navigation/nested, '../profile' resolves to app/navigation/profile, and the helper
    // lies one folder up.
    const out = transform(`const p = () => require('../profile');`, {
      filename: path.join(ROOT, 'app/navigation/nested/table.tsx'),
    });
    expect(out).toContain(`_screenModule("app/navigation/profile"`);
    expect(out).toContain(`from "../webScreenChunks"`);
  });
});
