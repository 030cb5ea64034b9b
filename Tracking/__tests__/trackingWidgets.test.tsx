/*
 * Checks the tracking home's widgets one at a time, from the header and programme buttons to the
 * completion sheets, the impact tab and the counted texts in two languages. The two state hooks
 * are mocked, and the sprouts and impacts helpers decide what they return, so a test calls them
 * before show renders the widget in a signed-in store. Tracking, downloads and sharing are
 * replaced as well, which lets a test follow a share from the press through the download to the
 * reported event. Defaults are set before each test and a later helper call replaces them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider as StateProvider } from 'jotai';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Share from 'react-native-share';

import { analyticsService } from '../../services/analytics/analytics';
import { LanguageTranslation, translated } from '../../Shared/language/translation';
import { impactsOutsideProvider, useImpacts, type WeekImpact } from '../../state/ImpactProvider';
import { sproutsOutsideProvider, useSprouts } from '../../state/SproutsProvider';
import { CompleteionModal, StreakCounter } from '../../Shared/programme/CompleteionModal';
import { ImpactTab } from '../ImpactTab';
import {
  CompostMemberAvatars,
  EmptyStateComponent,
  RenderTabs,
  WeeklyLoggedText,
} from '../ImpactTabs';
import { demoDictionary } from '../../test/fixtures/demoDictionary';
import { TrackingAction, TrackingActions } from '../TrackingActions';
import { SproutsHeader } from '../TrackingHeader';
import { signedInAs } from '../../test/fixtures/signedIn';

// Only the hook is replaced. The rest of the module stays real because the sprouts helper builds
// its value from sproutsOutsideProvider.
jest.mock('../../state/SproutsProvider', () => ({
  ...jest.requireActual<object>('../../state/SproutsProvider'),
  useSprouts: jest.fn(),
}));
// The same split as for the sprouts: impactsOutsideProvider must stay real for the impacts helper
// to spread it.
jest.mock('../../state/ImpactProvider', () => ({
  ...jest.requireActual<object>('../../state/ImpactProvider'),
  useImpacts: jest.fn(),
}));

const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';
/**
 * fetch serves these bytes, and the share test encodes the same array to get the data address it
 * expects.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Both spies are made anew before each test, because restoreAllMocks removes them after it.
 */
let track: jest.SpyInstance;
let download: jest.SpyInstance;
/**
 * The names are read from the spy at the moment of the call, in the order the events were sent, so
 * it can be called again later in a test to see what was added.
 */
const events = () => track.mock.calls.map(([call]) => call.event);

/**
 * The given values are spread last and win over the defaults. The same object is returned on every
 * render, so its functions keep their identity, and the caller gets it back to count the calls of
 * updateSprouts.
 */
function sprouts(values: Partial<ReturnType<typeof useSprouts>> = {}) {
  const value = {
    ...sproutsOutsideProvider,
    updateSprouts: jest.fn(async () => undefined),
    ...values,
  };
  jest.mocked(useSprouts).mockReturnValue(value);
  return value;
}
/**
 * Each call replaces what the hook returned before, so a test's own list takes the place of the
 * empty one set in beforeEach.
 */
function impacts(list: readonly WeekImpact[] = []) {
  const value = {
    ...impactsOutsideProvider,
    impacts: list,
    getUserImpacts: jest.fn(async () => undefined),
  };
  jest.mocked(useImpacts).mockReturnValue(value);
  return value;
}
/**
 * A null image becomes an object without a url, while a missing pureImage becomes null, so both
 * kinds of absence are covered. The bold id in the description is drawn as a text of its own,
 * which is how a test can tell that the sheet is open.
 */
const impact = (id: string, image: string | null, pureImage?: string): WeekImpact => ({
  id,
  name: `impact ${id}`,
  dataTags: [],
  image: image === null ? {} : { url: image },
  pureImage: pureImage ? { url: pureImage } : null,
  richDescription: `About **${id}**`,
});

/**
 * Turns a plain key-to-text map into the node list in which the dictionary is served.
 */
const dictionary = (entries: Record<string, string>) => ({
  languageDictionaries: {
    nodes: Object.entries(entries).map(([name, translated]) => ({ name, translated })),
  },
});

/**
 * The signed-in store is awaited before rendering, so the widget has its user and texts from the
 * first render on.
 */
async function show(tree: ReactElement, texts: Record<string, string> = {}) {
  const store = await signedInAs(USER, { dictionary: dictionary(texts) });
  return render(<StateProvider store={store}>{tree}</StateProvider>);
}

beforeEach(() => {
  // These defaults must be in place before any render, since a bare jest.fn() would hand the
  // widgets undefined instead of a state value.
  sprouts();
  impacts();
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // A new Response is built for every call, because a response body can be read only once.
  download = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }),
    );
  // Share.open is not one of the spies made here, so its calls are cleared by hand. Otherwise a
  // share from an earlier test would count towards toHaveBeenCalledTimes(1).
  jest.mocked(Share.open).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('tracking header', () => {
  // A count of 0 stands alone without a word, 1 takes the singular and 2 the plural.
  it.each([
    [0, '0'],
    [1, '1 Sprout'],
    [2, '2 Sprouts'],
  ])('a count of %p reads "%s"', async (count, text) => {
    sprouts({ sproutsCount: count });
    await show(
      <SproutsHeader
        SingleSproutCount="Sprout"
        MultipleSproutCount="Sprouts"
        StreakCount="weeks"
        OnpresStreak={jest.fn()}
        OnpressSprout={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  });

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('a streak of %p shows its counter: %p', async (streak, shown) => {
    sprouts({ currentStreak: streak, sproutsCount: 5 });
    const onStreak = jest.fn();
    await show(
      <SproutsHeader
        MultipleSproutCount="Sprouts"
        StreakCount="weeks"
        OnpresStreak={onStreak}
        OnpressSprout={jest.fn()}
      />,
    );
    // Comparing with null turns the search into a boolean, so one expectation covers both the
    // shown and the hidden cases.
    expect(screen.queryByText('3 weeks') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: '3 weeks' }));
      expect(onStreak).toHaveBeenCalledTimes(1);
    }
  });

  it('asks for a fresh count once when it is created', async () => {
    const value = sprouts();
    await show(<SproutsHeader OnpresStreak={jest.fn()} OnpressSprout={jest.fn()} />);
    // The tree has the same shape, so the header is updated and not created again. It gets new
    // press functions, so an effect that ran on every render or on changed handlers would bring
    // the count to 2.
    await screen.rerender(
      <StateProvider>
        <SproutsHeader OnpresStreak={jest.fn()} OnpressSprout={jest.fn()} />
      </StateProvider>,
    );
    expect(value.updateSprouts).toHaveBeenCalledTimes(1);
  });
});

describe('programme buttons', () => {
  const texts = {
    titleCompostText: 'Compost',
    CompostCompleteionTitle: 'Compost done',
    titleEWasteText: 'E-waste',
    EWasteCompleteionText: 'E-waste done',
    OHMtitle: 'Energy',
    OHMCompletionTitle: 'Energy done',
  };

  it('with no flags all three are open and pressable', async () => {
    const presses = { compost: jest.fn(), ewaste: jest.fn(), energy: jest.fn() };
    await show(
      <TrackingActions
        {...texts}
        onPressCompostAction={presses.compost}
        onPressEWasteAction={presses.ewaste}
        OnPressOHMAction={presses.energy}
      />,
    );
    // The pattern fixes only the start of the name, so a button whose name goes on after its title
    // is still found.
    for (const name of ['Compost', 'E-waste', 'Energy'])
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}\\b`) }));
    // Each handler is counted separately, so two buttons wired to the same handler would show up
    // as a 2 and a 0.
    expect(
      [presses.compost, presses.ewaste, presses.energy].map((p) => p.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(screen.getAllByTestId('open-icon')).toHaveLength(3);
  });

  // The compost action is given an icon and the completed flag together, to show that completion
  // wins. The energy flag is left out, so exactly two completed icons are expected and energy
  // remains a button.
  it('a completed look takes no press and shows the completed icon, not the enrolled one', async () => {
    const compost = jest.fn();
    await show(
      <TrackingActions
        {...texts}
        trackingComplete
        EWasteComplete
        CompostActionIcon={{ id: 'ua' }}
        onPressCompostAction={compost}
      />,
    );
    expect(screen.getByText('Compost done')).toBeOnTheScreen();
    expect(screen.getByText('E-waste done')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Energy\b/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Compost\b/ })).toBeNull();
    expect(screen.getAllByTestId('completed-icon')).toHaveLength(2);
    expect(screen.queryByTestId('enrolled-icon')).toBeNull();
    // A press on a text is passed up to the nearest parent that handles it, so this also proves
    // that nothing around the title takes presses.
    await fireEvent.press(screen.getByText('Compost done'));
    expect(compost).not.toHaveBeenCalled();
  });

  it('while a log runs, the compost button shows a spinner and ignores presses', async () => {
    const compost = jest.fn();
    await show(
      <TrackingActions
        {...texts}
        CompostActionIcon={{ id: 'ua' }}
        CompostLoading
        onPressCompostAction={compost}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: /^Compost\b/ }));
    expect(compost).not.toHaveBeenCalled();
    // The search is limited to the compost button, so a spinner elsewhere on the screen would not
    // satisfy it.
    expect(
      within(screen.getByRole('button', { name: /^Compost\b/ })).getByLabelText('Loading'),
    ).toBeOnTheScreen();
  });

  it.each([
    [699, 24],
    [700, 28],
  ])('on a window %p high the heading is size %p', async (height, size) => {
    const original = Dimensions.get('window');
    // The window is changed before rendering, so the heading is sized from the new height at once.
    // The limit is inclusive: 700 already gets 28, while 699 stays at 24.
    await act(async () => Dimensions.set({ window: { ...original, height }, screen: original }));
    await show(<TrackingActions CompostActionHeading="Track your compost" />);
    expect(StyleSheet.flatten(screen.getByText('Track your compost').props.style).fontSize).toBe(
      size,
    );
    // Dimensions is global and restoreAllMocks does not undo a set, so the old window is put back
    // by hand for the tests that follow.
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });

  it('the tour card shows only a spinner and ignores presses while busy', async () => {
    const press = jest.fn();
    await show(<TrackingAction titleText="Log" CompostLoading onPressAction={press} />);
    // Unlike the compost button, which can still be found by its name while busy, this card gives
    // up its title for the spinner.
    expect(screen.queryByText('Log')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Loading'));
    expect(press).not.toHaveBeenCalled();
  });
});

describe('completion sheets', () => {
  // The pill needs a streak above 0 and a sheet that is not one-time. The reward is drawn in all
  // four cases, so hiding the pill must not hide the reward.
  it.each([
    ['no streak', undefined, false, false],
    ['a streak of 0', 0, false, false],
    ['a streak of 3', 3, false, true],
    ['a streak of 3 on a one-time sheet', 3, true, false],
  ])('%s: streak pill shown %p', async (_label, streak, oneTime, shown) => {
    await show(
      <StreakCounter
        currentStreak={streak}
        eWasteCompleted={oneTime}
        streakText="weeks"
        reward="+1"
      />,
    );
    expect(screen.queryByText('3 weeks') !== null).toBe(shown);
    expect(screen.getByText('+1')).toBeOnTheScreen();
  });

  const sheetTexts = {
    EWASTE_NICE_WORK: 'E-waste dropped',
    REWARDS_SHEET_HEADER: 'Nice work',
    REWARDS_SHEET_CTA: 'Continue',
    OHM_NICE_WORK: 'Energy joined',
    OHM_SPROUT_VALUE: '+20',
    REWARD_SPROUT: 'Sprouts',
    MVP_IMPACT_SHARE: 'My compost impact',
    MVP_STREAK_COUNTER: 'weeks',
  };

  it('draws the set sheets in the order e-waste, compost, energy; the energy reward joined by a tab', async () => {
    sprouts({ currentStreak: 2 });
    await show(
      <CompleteionModal meTabModal EWasteActionCompletion OHMModal loggedInUserId={USER} />,
      sheetTexts,
    );
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['E-waste dropped', 'Nice work', 'Energy joined']);
    expect(screen.getByText('+20\tSprouts')).toBeOnTheScreen();
    // Three sheets are up but the streak and the share button appear once, because the one-time
    // sheets have neither.
    expect(screen.getAllByText('2 weeks')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(1);
  });

  it('the one-time sheets show a spinner instead of their button while loading', async () => {
    const close = jest.fn();
    await show(<CompleteionModal EWasteActionCompletion loading closeEWasteModal={close} />, {
      EWASTE_NICE_WORK_CTA: 'Done',
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The button is gone, not just disabled, so there is nothing to press a second time while the
    // work is running.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('the compost button calls the home with true; each sheet asks for fresh impacts', async () => {
    const value = impacts();
    const handle = jest.fn();
    await show(<CompleteionModal meTabModal handleCompostModal={handle} />, sheetTexts);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(handle).toHaveBeenCalledWith(true);
    // Only one sheet is drawn here, so a single request for impacts is expected.
    expect(value.getUserImpacts).toHaveBeenCalledTimes(1);
  });

  it('shares the first impact’s picture as a data address with the share text, then reports it', async () => {
    impacts([
      impact('a', 'http://pictures/a.png', 'http://pictures/a-pure.png'),
      impact('b', 'http://pictures/b.png'),
    ]);
    await show(<CompleteionModal meTabModal loggedInUserId={USER} />, sheetTexts);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(Share.open).toHaveBeenCalledTimes(1));
    // The download uses the image address and not the pure one, which is only for display. Only
    // the first impact is shared, so b.png is never fetched.
    expect(download).toHaveBeenCalledWith('http://pictures/a.png');
    // The expected address is built from the served bytes: each byte becomes one character, as
    // btoa requires, and the type comes from the response header.
    expect(jest.mocked(Share.open).mock.calls[0]?.[0]).toMatchObject({
      url: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
      title: 'My compost impact',
      message: 'My compost impact',
    });
    // The last call is checked because other events may have been sent before the share.
    expect(track.mock.calls.at(-1)?.[0]).toEqual({
      event: 'clicked_social_media_share',
      userId: USER,
    });
  });

  // The two cases differ in the event. Without impacts there is no picture to share, yet the press
  // is still reported, while a failed download ends the share before anything is reported.
  it.each([
    ['with no impacts: the event only', [], 1],
    ['when the download fails: nothing', [impact('a', 'http://pictures/a.png')], 0],
  ])('a share %s', async (_label, list, sent) => {
    impacts(list);
    download.mockResolvedValue(new Response('gone', { status: 404 }));
    await show(<CompleteionModal meTabModal loggedInUserId={USER} />, sheetTexts);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Absence is checked below, so the pending download and its handling must be finished first.
    // Otherwise the check could pass simply by coming too early.
    await act(async () => undefined);
    expect(Share.open).not.toHaveBeenCalled();
    expect(events().filter((e) => e === 'clicked_social_media_share')).toHaveLength(sent);
  });
});

describe('social line and tab strip', () => {
  // Without a singular text the same wording serves every count, so 1 also reads "Angelenos". For
  // undefined and 0 the number is left out altogether.
  it.each([
    [undefined, 'Angelenos have logged this week'],
    [0, 'Angelenos have logged this week'],
    [1, '1 Angelenos have logged this week'],
    [2, '2 Angelenos have logged this week'],
    [3, '3 Angelenos have logged this week'],
  ])('with a count of %p the line reads "%s"', async (count, line) => {
    const members = count ? [{ displayName: 'Ana', profilePicture: null }] : [];
    await show(
      <WeeklyLoggedText
        filteredData={members}
        compostCount={count}
        Description="Angelenos have logged this week"
      />,
    );
    // The line may be drawn in several pieces, so all texts are gathered and joined. The lone "A"
    // is the initial in Ana's avatar and is left out.
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && c !== 'A');
    expect(texts.join('').trim()).toBe(line);
  });

  // No more than two avatars are drawn, so three members give the same row as two. The second one
  // adds only 14.4 to the width, less than its image size of 24.
  it.each([
    [1, 28],
    [2, 42.4],
    [3, 42.4],
  ])('%p members give an avatar row %p wide', async (n, width) => {
    const members = Array.from({ length: n }, (_, i) => ({
      displayName: `P${i}`,
      profilePicture: null,
    }));
    await show(<CompostMemberAvatars members={members} totalMembers={n} imageSize={24} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-row').props.style).width).toBeCloseTo(
      width,
    );
    expect(screen.getAllByTestId('initial-avatar')).toHaveLength(Math.min(n, 2));
  });

  // Up to 22 characters a name is kept whole. The second name has 23, so its first 22 are kept and
  // three dots follow.
  it.each([
    ['Twenty-two characters!', 'Twenty-two characters!'],
    ['Twenty-three characters', 'Twenty-three character...'],
  ])('a neighbourhood named %p reads %p', async (name, label) => {
    expect(name.length).toBeGreaterThanOrEqual(22);
    const click = jest.fn();
    await show(
      <RenderTabs
        selectedItem={0}
        userNeighborhood={name}
        handleItemClick={click}
        ImpactText="You"
        LAText="LA"
      />,
    );
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    // Tabs are numbered from 0, and the neighbourhood is the second.
    expect(click).toHaveBeenCalledWith(1);
  });

  it('tabs without a label read "Tab name missing"', async () => {
    await show(<RenderTabs selectedItem={2} handleItemClick={jest.fn()} LAText="LA" />);
    // The first two tabs have no label here, and the third, number 2, is the selected one.
    expect(screen.getAllByRole('tab', { name: 'Tab name missing' })).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'LA' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('the empty state shows its two texts', async () => {
    await show(
      <EmptyStateComponent headerText="Nothing yet" bodyText="Log compost to see it here" />,
    );
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    expect(screen.getByText('Log compost to see it here')).toBeOnTheScreen();
  });
});

describe('your-impact tab', () => {
  // Impact b has a picture to display but none to share, so it gets no card. Impact c has only the
  // share picture and still gets one. For a, which has both, the card draws the pure picture.
  it('shows a card per impact with a share picture, the display picture first', async () => {
    const value = impacts([
      impact('a', 'http://p/a.png', 'http://p/a-pure.png'),
      impact('b', null, 'http://p/b-pure.png'),
      impact('c', 'http://p/c.png'),
    ]);
    await show(<ImpactTab />);
    expect(value.getUserImpacts).toHaveBeenCalledTimes(1);
    expect(
      screen.getAllByRole('button', { name: /^impact / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['impact a', 'impact c']);
    expect(screen.getByTestId('impact-picture-a').props.source).toMatchObject([
      { uri: 'http://p/a-pure.png' },
    ]);
  });

  it('a card opens the sheet with its text; the share button shares the image without opening it', async () => {
    impacts([impact('a', 'http://p/a.png', 'http://p/a-pure.png')]);
    await show(<ImpactTab />, { MVP_IMPACT_SHARE: 'My impact' });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(Share.open).toHaveBeenCalledTimes(1));
    expect(download).toHaveBeenCalledWith('http://p/a.png');
    // A single event shows that the press on the share button did not also reach the card around
    // it, which would have added clicked_impact_explanation.
    expect(events()).toEqual(['clicked_social_media_share']);
    expect(screen.queryByText('a')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'impact a' }));
    expect(events()).toEqual(['clicked_social_media_share', 'clicked_impact_explanation']);
    // This is the bold id from the impact's description. It was missing after the share, so the
    // press on the card is what opened the sheet.
    expect(screen.getByText('a')).toBeOnTheScreen();
  });

  it('an empty list shows nothing', async () => {
    await show(<ImpactTab />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('counted lines in both languages', () => {
  // The texts as the header, the sheet and the home hand them over: the served plural and the
  // singular (the dictionary's, else the app's own).
  async function showIn(language: 'en-us' | 'es-mx', tree: (texts: Texts) => ReactElement) {
    // The texts come from the demo dictionary of the chosen language, and the same dictionary goes
    // into the store, so the texts passed in and the texts looked up agree.
    const served = demoDictionary(language);
    // Gives the pair for one key: the plural under the key itself and the singular under the key
    // with _ONE added. For MVP_STREAK_COUNTER the second is MVP_STREAK_COUNTER_ONE.
    const texts = (key: string) =>
      [LanguageTranslation(key, served) ?? '', translated(`${key}_ONE`, served)] as const;
    const store = await signedInAs(USER, { dictionary: served });
    await render(<StateProvider store={store}>{tree(texts)}</StateProvider>);
  }
  type Texts = (key: string) => readonly [string, string | undefined];

  // English uses the same words for each count here, so only the Spanish rows show the switch:
  // "semana seguida" for 1 and "semanas seguidas" from 2 on.
  it.each([
    ['en-us', 1, '1 week streak'],
    ['en-us', 2, '2 week streak'],
    ['en-us', 5, '5 week streak'],
    ['es-mx', 1, '1 semana seguida'],
    ['es-mx', 2, '2 semanas seguidas'],
    ['es-mx', 5, '5 semanas seguidas'],
  ] as const)(
    '%s: a streak of %d reads "%s" in the header and on the sheet',
    async (language, streak, line) => {
      sprouts({ currentStreak: streak, sproutsCount: 0 });
      await showIn(language, (texts) => {
        const [plural, singular] = texts('MVP_STREAK_COUNTER');
        return (
          <>
            <SproutsHeader
              StreakCount={plural}
              SingleStreakCount={singular}
              OnpresStreak={jest.fn()}
              OnpressSprout={jest.fn()}
            />
            <StreakCounter currentStreak={streak} streakText={plural} streakTextOne={singular} />
          </>
        );
      });
      // One match comes from the header and one from the sheet's counter, so both must choose the
      // same form for the same number.
      expect(screen.getAllByText(line)).toHaveLength(2);
    },
  );

  it.each(['en-us', 'es-mx'] as const)('%s: a streak of 0 shows no counter', async (language) => {
    sprouts({ currentStreak: 0, sproutsCount: 0 });
    await showIn(language, (texts) => (
      <SproutsHeader
        StreakCount={texts('MVP_STREAK_COUNTER')[0]}
        SingleStreakCount={texts('MVP_STREAK_COUNTER')[1]}
        OnpresStreak={jest.fn()}
        OnpressSprout={jest.fn()}
      />
    ));
    // The space in the pattern matters. The sprout count of 0 is drawn as a bare "0", which must
    // not be taken for a streak counter.
    expect(screen.queryByText(/^0 /)).toBeNull();
  });

  // A count of 0 takes the plural text without a number, and only 1 takes the singular, where the
  // verb changes too.
  it.each([
    ['en-us', 0, 'Angelenos have logged this week'],
    ['en-us', 1, '1 Angeleno has logged this week'],
    ['en-us', 2, '2 Angelenos have logged this week'],
    ['en-us', 5, '5 Angelenos have logged this week'],
    ['es-mx', 0, 'angelinos registraron esta semana'],
    ['es-mx', 1, '1 angelino registró esta semana'],
    ['es-mx', 2, '2 angelinos registraron esta semana'],
    ['es-mx', 5, '5 angelinos registraron esta semana'],
  ] as const)('%s: %d loggers read "%s"', async (language, count, line) => {
    // The list stops at three people while the count can be 5, so the number in the line has to
    // come from compostCount and not from the length of the list.
    const members = Array.from({ length: Math.min(count, 3) }, (_, i) => ({
      displayName: `P${i}`,
      profilePicture: null,
    }));
    await showIn(language, (texts) => {
      const [plural, singular] = texts('HOME_SOCIAL_COUNTER');
      return (
        <WeeklyLoggedText
          filteredData={members}
          compostCount={count}
          Description={plural}
          DescriptionOne={singular}
        />
      );
    });
    // Every member's name starts with P, so a text that is only "P" is an avatar initial. Those
    // are dropped before the pieces are joined, and trim removes the space at the ends.
    const drawn = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && !/^P$/.test(c));
    expect(drawn.join('').trim()).toBe(line);
  });
});
