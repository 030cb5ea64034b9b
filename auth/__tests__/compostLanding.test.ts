/*
 * Pins down landingTarget as a table over family, joined flag and pending link, then checks that
 * unusable links behave like no link at all.
 */
import { landingTarget, type LandingFamily, type LandingTarget } from '../compostLanding';

const PATH_ID = 'c0a8012e-1b2c-4d3e-8f40-5a6b7c8d9e0f';
const PATH_LINK = `kelvarion-vantu://actions/path/${PATH_ID}`;
/**
 * The expected path drops the scheme and begins with a single slash.
 */
const OPEN: LandingTarget = { kind: 'Open', path: `/actions/path/${PATH_ID}` };
const TRACK: LandingTarget = { kind: 'Track' };
const RESET: LandingTarget = { kind: 'Reset' };

/**
 * This order fixes the table's columns; reordering it breaks each row whose results differ.
 */
const families: LandingFamily[] = ['GetEmailScreen', 'BetaSocialSignUp', 'CompostSignInScreen'];

describe('landingTarget', () => {
  // Rows: case; columns: GetEmailScreen, BetaSocialSignUp (and SignUpBeta), CompostSignInScreen.
  it.each<[string, boolean, unknown, LandingTarget[]]>([
    ['joined, no pending link', true, undefined, [TRACK, TRACK, RESET]],
    ['joined, link without a path', true, 'kelvarion-vantu://', [TRACK, TRACK, RESET]],
    ['joined, "compost_mvp"', true, 'kelvarion-vantu://compost_mvp', [TRACK, TRACK, TRACK]],
    ['joined, another path', true, PATH_LINK, [TRACK, TRACK, OPEN]],
    ['not joined, no pending link', false, undefined, [TRACK, TRACK, TRACK]],
    ['not joined, link without a path', false, 'kelvarion-vantu://', [TRACK, TRACK, TRACK]],
    ['not joined, "compost_mvp"', false, 'kelvarion-vantu://compost_mvp', [TRACK, TRACK, TRACK]],
    ['not joined, another path', false, PATH_LINK, [TRACK, OPEN, OPEN]],
  ])('%s', (_, joined, link, expected) => {
    // One call per family, compared in column order: not joined with another path must give Track,
    // Open, Open.
    expect(families.map((family) => landingTarget(family, joined, link))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['contains the scheme without beginning with it', `https://x.example/?u=${PATH_LINK}`],
    ['a path whose id is no UUID', 'kelvarion-vantu://actions/path/42'],
    ['a path no route has', 'kelvarion-vantu://settings/delete'],
    ['a link the parser would rewrite', `kelvarion-vantu://actions/../actions/path/${PATH_ID}`],
    ['not text', { link: PATH_LINK }],
  ])('%s counts as no path', (_, link) => {
    // Not joined is the telling case, because an accepted path would turn the last two results
    // into Open.
    expect(families.map((family) => landingTarget(family, false, link))).toEqual([
      TRACK,
      TRACK,
      TRACK,
    ]);
    // For a joined user here, Reset means no path; an accepted one would give Open.
    expect(landingTarget('CompostSignInScreen', true, link)).toEqual(RESET);
  });
});
