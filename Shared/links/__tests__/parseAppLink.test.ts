/*
 * Pins which link texts become a route with parameters and which are refused, and for what reason.
 * Full links go through `parseAppLink` and bare paths through `parseAppPath`; both answer with a
 * `kind` of `route` or `refused` instead of throwing. `ownLinkSegments` is checked last, for links
 * with the app's own scheme that match no pattern. The cases share three fixed ids and no other
 * state, so their order is free.
 */
import { parseAppLink, parseAppPath, ownLinkSegments } from '../parseAppLink';

/**
 * Three different ids, so a parser that swapped `id` and `trackId` would fail the action rows.
 */
const ORG = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';
const ACTION = '3f9c1a2b-7e6d-4b5a-8c9d-0e1f2a3b4c5d';
const TRACK = '8a6e4f2d-1b3c-4d5e-9f60-718293a4b5c6';

describe('the link table', () => {
  // Holds a row for each pattern and alias of `linkTable`; a new pattern needs its row added by
  // hand.
  it.each([
    ['kelvarion-vantu://', 'TrackingRoot', {}],
    ['kelvarion-vantu://compost_mvp/CompostHome', 'TrackingHome', {}],
    ['kelvarion-vantu://compost_mvp/ActionFirstScreen', 'ActionFirstScreen', {}],
    [`kelvarion-vantu://partners/partner_profile/${ORG}`, 'PartnerDetailScreen', { orgId: ORG }],
    [
      `kelvarion-vantu://actions/action_detail/${ACTION}/track/${TRACK}`,
      'ExploreActionScreen',
      { id: ACTION, trackId: TRACK },
    ],
    [
      `kelvarion-vantu://home/action_detail/${ACTION}/track/${TRACK}`,
      'ExploreActionScreen',
      { id: ACTION, trackId: TRACK },
    ],
    [`kelvarion-vantu://actions/path/${TRACK}`, 'ExplorePathScreen', { trackId: TRACK }],
    ['kelvarion-vantu://compost_mvp/OnboardingFirstScreen', 'BetaWelcomeScreen', {}],
    ['kelvarion-vantu://compost_mvp/BetaWelcomeScreen', 'BetaWelcomeScreen', {}],
    // A trailing slash, a query and a fragment change nothing; the query reaches no screen.
    [`kelvarion-vantu://actions/path/${TRACK}/`, 'ExplorePathScreen', { trackId: TRACK }],
    [
      `kelvarion-vantu://partners/partner_profile/${ORG}?orgId=evil#x`,
      'PartnerDetailScreen',
      { orgId: ORG },
    ],
  ])('%s opens %s', (link, route, params) => {
    // A partial match: the result may carry further fields. The row with `?orgId=evil` still
    // expects `ORG`, so the path's value must win over the query's.
    expect(parseAppLink(link)).toMatchObject({ kind: 'route', route, params });
  });

  it.each([
    // other schemes, and own-scheme text buried in them
    [`https://evil.example/kelvarion-vantu://actions/path/${TRACK}`, 'foreign-scheme'],
    [`intent://actions/path/${TRACK}#Intent;scheme=kelvarion-vantu;end`, 'foreign-scheme'],
    ['javascript:alert(1)//kelvarion-vantu://compost_mvp/CompostHome', 'foreign-scheme'],
    [`kelvarion-vantux://actions/path/${TRACK}`, 'foreign-scheme'],
    [`file:///kelvarion-vantu://actions/path/${TRACK}`, 'foreign-scheme'],
    ['data:text/html,kelvarion-vantu://', 'foreign-scheme'],
    // substring tricks and rewritten forms
    [`kelvarion-vantu://actions/path/${TRACK}/extra`, 'unknown-path'],
    [`kelvarion-vantu://evil/actions/path/${TRACK}`, 'unknown-path'],
    [`kelvarion-vantu://Partners/partner_profile/${ORG}`, 'unknown-path'],
    [`kelvarion-vantu://part%6Eers/partner_profile/${ORG}`, 'unknown-path'],
    [`kelvarion-vantu://actions/x/../path/${TRACK}`, 'not-canonical'],
    [`kelvarion-vantu://actions//path/${TRACK}`, 'not-canonical'],
    [`kelvarion-vantu://act\tions/path/${TRACK}`, 'not-canonical'],
    [` kelvarion-vantu://actions/path/${TRACK}`, 'not-canonical'],
    [`KELVARION-VANTU://actions/path/${TRACK}`, 'not-canonical'],
    ['kelvarion-vantu:compost_mvp/CompostHome', 'not-canonical'],
    [`kelvarion-vantu://user:pw@actions/path/${TRACK}`, 'not-canonical'],
    [`kelvarion-vantu://actions:8080/path/${TRACK}`, 'not-canonical'],
    // ids that are no UUIDs
    ['kelvarion-vantu://partners/partner_profile/5', 'bad-id'],
    ['kelvarion-vantu://actions/action_detail/42/track/7', 'bad-id'],
    [`kelvarion-vantu://actions/path/${TRACK}%22)%7Bx%7D`, 'bad-id'],
    [`kelvarion-vantu://actions/path/%2e%2e`, 'not-canonical'],
    [`kelvarion-vantu://actions/action_detail/${ACTION}/track/..`, 'not-canonical'],
    // not a link at all
    ['', 'not-text'],
    ['not a url', 'malformed'],
  ])('refuses %j (%s)', (link, reason) => {
    // The exact reason matters, which fixes the order of the checks: `%2e%2e` in the id's place
    // must give `not-canonical` before the id is judged as `bad-id`.
    expect(parseAppLink(link)).toEqual({ kind: 'refused', reason });
  });

  it('refuses an overlong link', () => {
    // Path and id are ones accepted above, and a query alone is allowed, so only the length (18 +
    // 13 + 36 + 1 + 3000 = 3068 characters) can cause the refusal.
    const link = `kelvarion-vantu://actions/path/${TRACK}?${'a'.repeat(3000)}`;
    expect(parseAppLink(link)).toEqual({ kind: 'refused', reason: 'not-text' });
  });

  // An object holding a valid link is refused too: the parser does not look inside it.
  it.each([null, undefined, 42, { link: 'kelvarion-vantu://' }])('refuses a %p', (value) => {
    expect(parseAppLink(value)).toEqual({ kind: 'refused', reason: 'not-text' });
  });
});

describe('paths as the container hands them over', () => {
  // The leading slash is optional, and "/" alone matches the table's empty pattern.
  it.each([
    [`/actions/path/${TRACK}`, 'ExplorePathScreen'],
    [`actions/path/${TRACK}`, 'ExplorePathScreen'],
    ['/', 'TrackingRoot'],
  ])('%s opens %s', (path, route) => {
    expect(parseAppPath(path)).toMatchObject({ kind: 'route', route });
  });

  it.each([`/actions/path/${TRACK}/extra`, '//evil.example/actions', '/Loading', '/dev/kit'])(
    'refuses %s',
    (path) => {
      // Only the refusal is fixed here; the reason may change freely.
      expect(parseAppPath(path).kind).toBe('refused');
    },
  );
});

it('reads the segments of an own link the table does not hold', () => {
  // `compost_mvp` begins several patterns but completes none, yet its segments are still returned.
  expect(ownLinkSegments('kelvarion-vantu://compost_mvp')).toEqual(['compost_mvp']);
  // The scheme decides, not the host, even though this host begins with the scheme's text.
  expect(ownLinkSegments('https://kelvarion-vantu.link-service.invalid/x')).toBeUndefined();
});
