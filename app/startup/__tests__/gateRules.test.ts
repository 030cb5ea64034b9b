/*
 * Checks the gate's decisions as plain functions, with no rendering, backend or device storage.
 * The tables go from reading and comparing version numbers, through link and location parsing, to
 * the waiting and routing rules that use a whole gate state. The state cases share one settled,
 * signed-out baseline and override only the fields they are about, so no case depends on another
 * or on run order.
 */
import {
  appPathOf,
  compareVersions,
  isCompostLink,
  isWaiting,
  mustUpdate,
  requiredVersion,
  routeFor,
  savedPlace,
  type GateState,
} from '../gateRules';

describe('version numbers', () => {
  // Segments compare as numbers, so 1.9.0 is below 1.10.0 because 9 < 10. "2.0" is padded with 0
  // to equal "2.0.0", and "-beta" is cut off before comparing. If either text is not a dotted
  // number, the empty one included, the outcome is null, not 0.
  it.each([
    ['2.0.1', '2.0.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '2.0.0', 0],
    ['2.13', '2.1.0', 1],
    ['2.0.1-beta', '2.0.1', 0],
    ['2.0.1', 'x', null],
    ['', '1', null],
  ])('compares %p with %p as %p', (a, b, outcome) => {
    expect(compareVersions(a, b)).toBe(outcome);
  });

  // Cleaning drops characters without leaving a gap: "2.1 (3)" loses its space and brackets and
  // becomes "2.13", whose second segment is 13. "soon" cleans to nothing and so gives null.
  it.each([
    [{ version: 'v2.0.1' }, '2.0.1'],
    [{ version: '2.1 (3)' }, '2.13'],
    ['{"version":"3.1.0"}', '3.1.0'],
    [{ version: 4 }, '4'],
    [{ version: 'soon' }, null],
    [{}, null],
    [null, null],
  ])('reads the required version from %p as %p', (value, version) => {
    // The constant is found by name, not position: the unrelated 9 comes first and must not be
    // picked.
    expect(
      requiredVersion([
        { name: 'other', value: { version: '9' } },
        { name: 'android-version', value },
      ]),
    ).toBe(version);
  });

  it('has no required version without the constant', () => {
    expect(requiredVersion([{ name: 'ios-version', value: { version: '9.9.9' } }])).toBeNull();
    expect(requiredVersion(undefined)).toBeNull();
  });

  // An unreadable version on either side compares as null, which is not -1, so it never forces an
  // update.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.9.0', '1.10.0', true],
    ['2.0.1', '2.0.0', false],
    ['2.0.1', '2.0.1', false],
    ['2.0.1', null, false],
    ['2.0.1', 'not-a-version', false],
    ['dev', '9.0.0', false],
  ])('app %p against required %p must update: %p', (app, required, blocked) => {
    expect(mustUpdate(app, required)).toBe(blocked);
  });
});

describe('link parameters', () => {
  it.each([
    ['kelvarion-vantu://actions/path/1', '/actions/path/1'],
    ['kelvarion-vantu:///actions/path/1', '/actions/path/1'],
    ['kelvarion-vantu://', null],
    ['https://example.org/actions/path/1', null],
  ])('opens %p at path %p', (link, path) => {
    expect(appPathOf(link)).toBe(path);
  });

  it('asks for the paths at the saved point, or at [0, 0]', () => {
    const point = { type: 'Point', coordinates: [34.07, -118.26] };
    expect(savedPlace({ userSettings: { nodes: [{ location: { geojson: point } }] } })).toEqual(
      point,
    );
    expect(savedPlace({ userSettings: { nodes: [] } })).toEqual({
      type: 'Point',
      coordinates: [0, 0],
    });
  });
});

/**
 * Spread first in the cases below, so their overrides win. By itself it routes to "none".
 */
const decided: GateState = {
  loading: false,
  dictionaryPending: false,
  locationPending: false,
  programmePending: false,
  pathsPending: false,
  mismatch: false,
  token: null,
  compostFlag: 'false',
  signUp: '',
  pendingLink: null,
};

describe('waiting', () => {
  it.each([
    'loading',
    'dictionaryPending',
    'locationPending',
    'programmePending',
    'pathsPending',
  ] as const)('waits while %s', (flag) => {
    expect(isWaiting({ ...decided, [flag]: true })).toBe(true);
  });

  it('stops once every piece has settled', () => {
    expect(isWaiting(decided)).toBe(false);
  });
});

describe('routing, first match wins', () => {
  const link = 'kelvarion-vantu://actions/path/9';
  // Waiting is checked before the mismatch, so even a required update holds until the paths
  // settle. A token ends the decision before the sign-up is looked at.
  it.each<[string, Partial<GateState>, ReturnType<typeof routeFor>]>([
    ['nothing while waiting', { mismatch: true, pathsPending: true }, { kind: 'none' }],
    [
      'the update screen over a link and a sign-up',
      { mismatch: true, token: 't', compostFlag: 'true', pendingLink: link, signUp: 'true' },
      { kind: 'update' },
    ],
    [
      'a compost user’s pending link',
      { token: 't', compostFlag: 'true', pendingLink: link },
      { kind: 'openPath', path: '/actions/path/9' },
    ],
    [
      'no link without the compost flag',
      { token: 't', compostFlag: 'false', pendingLink: link },
      { kind: 'none' },
    ],
    ['no link without a token', { compostFlag: 'true', pendingLink: link }, { kind: 'none' }],
    ['a signed-in user never resumes a sign-up', { token: 't', signUp: 'true' }, { kind: 'none' }],
    ['a signed-out unfinished sign-up', { signUp: 'true' }, { kind: 'signUp' }],
    ['nothing else', { signUp: 'false' }, { kind: 'none' }],
  ])('%s', (_, state, route) => {
    expect(routeFor({ ...decided, ...state })).toEqual(route);
  });
});

describe('compost programme links', () => {
  // The first path segment must equal "compost_mvp" whole, so neither a later segment nor a longer
  // name counts.
  it.each([
    ['the compost home', 'kelvarion-vantu://compost_mvp/CompostHome', true],
    ['the beta welcome page', 'kelvarion-vantu://compost_mvp/BetaWelcomeScreen', true],
    ['the words inside another path', 'kelvarion-vantu://explore/compost_mvp', false],
    [
      'another scheme carrying the words',
      'https://evil.example/kelvarion-vantu://compost_mvp',
      false,
    ],
    ['a look-alike segment', 'kelvarion-vantu://compost_mvp_extra/CompostHome', false],
  ])('%s', (_label, link, expected) => {
    expect(isCompostLink(link)).toBe(expected);
  });
});
