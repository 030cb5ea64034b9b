import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import { startBackend } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { expectConsole } from '../../test/fixtures/console';
import { dictionaryOf } from '../__fixtures__/homeHarness';
import { getCurrentDimensions } from '../getCurrentDimensions';
import { NeighborhoodLATab } from '../NeighborhoodLATab';
import { NeighborhoodTab } from '../NeighborhoodTab';
import { ShadowLoader } from '../ShadowLoader';
import { keyboardScrollY } from '../useKeyboard';
import { renderScreen } from '../../test/render';

/**
 * The spelling of both tags must stay exactly as it is, since the request is expected to carry
 * these very strings.
 */
const TAG_1 = 'cmvp-nabiuorhood-1';
const TAG_2 = 'cmvp-nabiuorhood-2';
const TEXTS = { COMPOST_MVP_INVITE_CTA: 'Invite friends', COMPOST_MVP_INVITE_HEADER: 'Together' };

type ImpactFixture = { description: string; tags: string[]; unit?: number; picture?: boolean };

/** The stand-in with exactly these impacts, in this order, and Maya signed in. */
async function paneBackend(impacts: ImpactFixture[]) {
  const b = startBackend();
  const table = b.backend.store.table('Impact');
  // The seeded impacts go first, otherwise they could fill a card or change which impact counts as
  // the first with its tag.
  for (const row of table.all()) table.delete(row.id);
  for (const { description, tags, unit = 1, picture = true } of impacts)
    table.insert({
      name: description,
      description,
      dataTags: tags,
      impactUnitValue: unit,
      image: picture ? { url: `https://pictures.example.org/${tags.join('-')}.png` } : null,
    });
  await b.actAs(SEED_USERS.maya.id);
  return b;
}

async function showPane(b: ReturnType<typeof startBackend>, pane: React.ReactElement) {
  await renderScreen({
    client: b.apiClient,
    user: SEED_USERS.maya.id,
    dictionary: dictionaryOf(TEXTS),
    element: pane,
  });
  // The header is drawn even when there are no impacts, so it works as the sign that any pane is
  // up. It says nothing about the cards, which each test waits for itself.
  await screen.findByText('Together');
}

/**
 * The query form gives an empty list instead of throwing, so a pane without cards can be compared
 * with [].
 */
const cards = () => screen.queryAllByRole('image');

beforeEach(() => deviceStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('neighbourhood pane', () => {
  // The short form does not depend on size alone: 4 × 2600 = 10400 reads 10.4K, while 4 × 2000 =
  // 8000 and 1 × 999999 are written out in full.
  it.each([
    [4, 2600, '10.4K'],
    [4, 2000, '8000'],
    [1, 999999, '999999'],
    [0, 2.5, '0'],
  ])('%i weeks × %p per week reads %s', async (weeks, unit, shown) => {
    const b = await paneBackend([{ description: 'lbs composted', tags: [TAG_1], unit }]);
    await showPane(b, <NeighborhoodTab userActionWeek={weeks} />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('asks for both tags once, cache first, and multiplies by 0 without a total', async () => {
    const b = await paneBackend([{ description: 'lbs composted', tags: [TAG_1], unit: 3 }]);
    await showPane(b, <NeighborhoodTab />);
    expect(await screen.findByText('0')).toBeOnTheScreen();
    expect(b.backend.log.byRootField('impacts').map((e) => e.variables)).toEqual([
      { tags: [TAG_1, TAG_2] },
    ]);
  });

  it.each<[string, ImpactFixture[], string[]]>([
    ['no impact with either tag', [{ description: 'other', tags: ['elsewhere'] }], []],
    [
      'two impacts with one tag: the first',
      [
        { description: 'first', tags: [TAG_1] },
        { description: 'second', tags: [TAG_1] },
      ],
      ['first'],
    ],
    [
      'one impact with both tags: twice',
      [{ description: 'both', tags: [TAG_2, TAG_1] }],
      ['both', 'both'],
    ],
    [
      'only the second tag: one card on top',
      [{ description: 'second tag', tags: [TAG_2] }],
      ['second tag'],
    ],
    [
      'an impact without a picture: skipped',
      [
        { description: 'bare', tags: [TAG_1], picture: false },
        { description: 'drawn', tags: [TAG_2] },
      ],
      ['drawn'],
    ],
  ])('%s', async (_, impacts, shown) => {
    const b = await paneBackend(impacts);
    await showPane(b, <NeighborhoodTab userActionWeek={2} />);
    // This wait comes first because the case that expects no cards would otherwise pass before the
    // pane had asked for anything.
    await waitFor(() => expect(b.backend.log.byRootField('impacts')).toHaveLength(1));
    await waitFor(() => expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(shown));
    expect(screen.getByRole('button', { name: 'Invite friends' })).toBeOnTheScreen();
  });

  it.each(['loadEnd', 'error'])(
    'keeps the skeleton over the card until the picture reports %s',
    async (event) => {
      const b = await paneBackend([{ description: 'lbs composted', tags: [TAG_1] }]);
      await showPane(b, <NeighborhoodTab userActionWeek={1} />);
      const [picture] = await screen.findAllByRole('image');
      // The skeleton is a square as wide as the window less 32, so a window 375 wide would give
      // 343 × 343.
      const side = Dimensions.get('window').width - 32;
      expect(screen.getByTestId('shadow-loader')).toHaveStyle({ width: side, height: side });
      // The start of loading must not remove the skeleton. Both ways of ending do, so a picture
      // that fails does not leave the card covered for good.
      await act(() => fireEvent(picture!, 'loadStart'));
      expect(screen.getByTestId('shadow-loader')).toBeOnTheScreen();
      await act(() => fireEvent(picture!, event));
      expect(screen.queryByTestId('shadow-loader')).toBeNull();
      expect(screen.getByText('lbs composted')).toBeOnTheScreen();
    },
  );

  it.each([
    [NeighborhoodTab, 'MVP_neighborhood_tab_invite_clicked'],
    [NeighborhoodLATab, 'MVP_city_tab_invite_clicked'],
  ])('the invite press of each pane sends its event for the user first', async (Pane, event) => {
    const track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
    const b = await paneBackend([]);
    await showPane(b, <Pane />);
    // Events sent while the pane opened are dropped, so calls[0] below is the first one caused by
    // the press.
    track.mockClear();
    // No link service answers here.
    expectConsole('warn', /^\[linkApi\] link creation refused/);
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    expect(track.mock.calls[0]?.[0]).toEqual({ event, userId: SEED_USERS.maya.id });
  });
});

/** The colour's channels (0–255) and alpha, from "#rrggbb" or "rgba(r, g, b, a)". */
function channels(colour: string): [number, number, number, number] {
  // A hex colour has no alpha part and counts as opaque: "#ff8000" gives 255, 128, 0 and 1.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/iu.exec(colour);
  if (hex) return [...hex.slice(1, 4).map((h) => parseInt(h, 16)), 1] as never;
  const rgba = /^rgba?\(([^)]+)\)$/u.exec(colour);
  // Other notations, such as colour names, stop the test here instead of giving a wrong ratio.
  if (!rgba?.[1]) throw new Error(`colour ${colour}`);
  const [r = 0, g = 0, b = 0, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

/** WCAG contrast of a text colour over a background laid on white, the palest picture. */
function contrastOverWhite(text: string, background: string | undefined): number {
  // A missing background counts as fully transparent, so the text is then measured against plain
  // white.
  const [r, g, b, a] = channels(background ?? 'rgba(0, 0, 0, 0)');
  // Each channel is mixed with white by its alpha. Black at 0.6 becomes 0 × 0.6 + 255 × 0.4 = 102.
  const laid = [r, g, b].map((c) => c * a + 255 * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr = 0, lg = 0, lb = 0] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorting puts the lighter of the two first, so the ratio is at least 1 whichever is the text.
  // Black on white gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(channels(text).slice(0, 3)), luminance(laid)].sort(
    (x, y) => y - x,
  );
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}

describe('the pane caption over its picture', () => {
  it('reads at 4.5:1 even over a white picture', async () => {
    const b = await paneBackend([{ description: 'lbs composted', tags: [TAG_1] }]);
    await showPane(b, <NeighborhoodTab userActionWeek={2} />);
    const caption = StyleSheet.flatten(screen.getByText('lbs composted').props.style);
    // WCAG accepts 3:1 for large text, so the size check confirms that the stricter 4.5:1 is the
    // limit that applies.
    expect(caption.fontSize).toBeLessThan(18);
    expect(
      contrastOverWhite(String(caption.color), caption.backgroundColor as string | undefined),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('pane pieces', () => {
  // A size of 0 falls back to the default just as a missing one does, and each side falls back by
  // itself: width 343 alone keeps the height of 260.
  it.each([
    [{}, 280, 260],
    [{ width: 0, height: 0 }, 280, 260],
    [{ width: 343 }, 343, 260],
    [{ width: 100, height: 40 }, 100, 40],
  ])('the skeleton for %p is %i × %i', async (size, width, height) => {
    await render(<ShadowLoader {...size} />);
    expect(screen.getByTestId('shadow-loader')).toHaveStyle({ width, height });
  });

  // The class goes with the height: 812 is still standard and 813 is large, while a window 900
  // wide but 400 high is small. A square window counts as portrait.
  it.each([
    [375, 667, 'small', 'portrait'],
    [375, 812, 'standard', 'portrait'],
    [375, 813, 'large', 'portrait'],
    [900, 400, 'small', 'landscape'],
    [700, 700, 'standard', 'portrait'],
  ])('a %i × %i window is %s and %s', (width, height, size, orientation) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(getCurrentDimensions()).toEqual({
      width,
      height,
      size,
      orientation,
      isSmallScreen: size === 'small',
    });
  });

  // Both scroll targets equal field minus keyboard plus 88: 600 − 300 + 88 = 388 and 300 − 300 +
  // 88 = 88. One step lower, at 299, the answer is null, meaning no scroll, which is not the same
  // as scrolling to 0.
  it.each([
    [600, 300, 800, 388],
    [300, 300, 800, 88],
    [299, 300, 800, null],
  ])('a field at %i over a %i keyboard on an %i screen scrolls to %p', (y, kb, h, to) => {
    const scrolled = keyboardScrollY(y, kb, h);
    if (to === null) expect(scrolled).toBeNull();
    else expect(scrolled).toBeCloseTo(to);
  });
});
