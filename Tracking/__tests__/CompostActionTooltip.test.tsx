// The tour as the tab bar draws it, over the real provider and the device record.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { RootNavigator } from '../../app/navigation/RootNavigator';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { TooltipStep } from '../../state/tooltipStep';
import { UserProvider, useUserSettings, type UserSettingsValue } from '../../state/UserProvider';
import { tourCopyTops } from '../CompostActionTooltip';
import { renderScreen } from '../../test/render';

const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';

/**
 * The provider's latest value, kept outside React. Read it at the moment of the call, as a copy
 * held across an `act` may belong to an earlier render.
 */
let tour: UserSettingsValue;
const keep = (value: UserSettingsValue) => (tour = value);
/**
 * The effect has no dependency list, so each commit of Probe refreshes `tour`. `void` discards
 * what `keep` returns, which React would otherwise take for a clean-up function.
 */
function Probe() {
  const value = useUserSettings();
  useEffect(() => void keep(value));
  return null;
}

let track: jest.SpyInstance;

async function showBar(dictionary = {}) {
  const view = await renderScreen({
    user: USER,
    dictionary,
    providers: [UserProvider],
    wrapper: (tree) => (
      <>
        <Probe />
        {tree}
      </>
    ),
    routes: { navigator: RootNavigator, initialState: { routes: [{ name: 'TrackingRoot' }] } },
  });
  // The stored answer is read before anything is asked.
  await act(async () => {
    await storageService.getCompostFirstLaunch();
  });
  // Drops the events of the start but keeps the silent implementation, so `events()` begins with
  // the tour.
  track.mockClear();
  return view;
}

const events = () => track.mock.calls.map(([call]) => call.event);
const bubbleTop = () => StyleSheet.flatten(screen.getByTestId('tour-bubble').props.style).top;
/**
 * `getByRole` throws on no match and on several, so a press also asserts that exactly one button
 * has this name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// With the device record empty, the tour counts as not yet seen. The spy is made anew here because
// `afterEach` restores the real method.
beforeEach(async () => {
  await deviceStore.clear();
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('first-launch tour', () => {
  it('walks the four steps with their English fallbacks and events, then is done for good', async () => {
    await showBar();
    await act(async () => tour.tryShowTrackingTooltip());
    // Per step: title, body, button name, the texts copied from the highlighted button, and the
    // bubble's top. The first step highlights no button, hence its empty list.
    const steps: [string, string, string, string[], number][] = [
      [
        'Earn sprouts, get rewarded',
        "For every positive climate action you track in the app you'll earn sprouts. One sprout is one entry in our weekly giveaway!",
        'Next',
        [],
        -10,
      ],
      [
        'Log your compost',
        "Watch your impact grow and earn a sprout every time you compost. New to composting? We'll help you get started.",
        'Next',
        ['Compost', '+1 sprout'],
        210,
      ],
      [
        'Recycle your e-waste',
        'Earn 20 sprouts toward our weekly raffle when you recycle your e-waste. Not sure how? We can help.',
        'Next',
        ['Recycle e-waste', '+20 Sprouts'],
        310,
      ],
      [
        'Lower your energy bill',
        'Save energy and money by being alerted when the grid is expensive and be rewarded for using less energy.',
        'Done',
        ['Lower your energy bill', '+20 Sprouts'],
        380,
      ],
    ];
    for (const [title, body, button, copy, top] of steps) {
      // Several matches are allowed because a title can also be a button's text: "Lower your
      // energy bill" is both in the last step.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getByText(body)).toBeOnTheScreen();
      for (const text of copy) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(bubbleTop()).toBe(top);
      // The press moves the tour on, so the checks above must come first. The fourth press, on
      // "Done", closes it.
      await press(button);
    }
    expect(events()).toEqual([
      'clicked_tooltip_1',
      'clicked_tooltip_2',
      'clicked_tooltip_3',
      'clicked_tooltip_ohmconnect',
    ]);
    expect(track.mock.calls[0]?.[0]).toEqual({ event: 'clicked_tooltip_1', userId: USER });
    expect(screen.queryByTestId('tracking-tour')).toBeNull();
    expect(await deviceStore.getItem('COMPOST_FIRST_LAUNCH')).toBe('false');
    // Asking again within the same mount must stay without effect once the tour is done.
    await act(async () => tour.tryShowTrackingTooltip());
    expect(screen.queryByTestId('tracking-tour')).toBeNull();
  });

  it('leaves the header band clear on the Sprouts step only', async () => {
    await showBar();
    await act(async () => tour.tryShowTrackingTooltip());
    // Looked up again at each call, so that the second check reads the style of the second step.
    const band = () => StyleSheet.flatten(screen.getByTestId('tour-header-band').props.style);
    expect(band().backgroundColor).toBeUndefined();
    await press('Next');
    expect(band().backgroundColor).toBe('rgba(128, 128, 128, 0.5)');
  });

  it('shows the dictionary texts where it has them', async () => {
    await showBar({
      languageDictionaries: {
        nodes: [
          { name: 'TOOLTIP_SPROUTS_HEADER', translated: 'Gana brotes' },
          { name: 'TOOLTIP_SPROUTS_CTA', translated: 'Siguiente' },
        ],
      },
    });
    await act(async () => tour.tryShowTrackingTooltip());
    expect(screen.getByText('Gana brotes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeOnTheScreen();
  });

  it('after the tour, an enrolment shows the one compost bubble, with no event', async () => {
    // Stored before the bar is drawn, because `showBar` waits for the stored answer as part of the
    // start.
    await storageService.setCompostFirstLaunch(false);
    await showBar();
    await act(async () => tour.tryShowTrackingTooltip());
    expect(screen.queryByTestId('tracking-tour')).toBeNull();

    // Two separate `act` calls: the requested step is committed, and Probe has refreshed `tour`,
    // before the second call asks for it to be shown.
    await act(async () => tour.requestShowTooltip(TooltipStep.COMPOST_ONBOARDING));
    await act(async () => tour.tryShowTrackingTooltip());
    expect(screen.getByText("It's easy to log your compost!")).toBeOnTheScreen();
    expect(screen.getAllByText('Compost').length).toBeGreaterThan(0);
    expect(bubbleTop()).toBe(210);
    await press('Next');
    // The same "Next" press during the tour reports a `clicked_tooltip` event; this single bubble
    // reports none.
    expect(events()).toEqual([]);
    expect(screen.queryByTestId('tracking-tour')).toBeNull();
    expect(await deviceStore.getItem('COMPOST_FIRST_LAUNCH')).toBe('false');
  });

  it('left on the e-waste step, starts again at the Sprouts step on the next start', async () => {
    const first = await showBar();
    await act(async () => tour.tryShowTrackingTooltip());
    await press('Next');
    await press('Next');
    expect(screen.getAllByText('Recycle your e-waste').length).toBeGreaterThan(0);
    // The device record is not cleared between the two mounts, so the second start sees whatever
    // two presses stored. Neither the step reached nor a finished tour may be among it.
    await first.unmount();

    await showBar();
    await act(async () => tour.tryShowTrackingTooltip());
    expect(screen.getAllByText('Earn sprouts, get rewarded').length).toBeGreaterThan(0);
  });
});

describe('copy tops by window height', () => {
  // The tops do not follow one threshold: 680 gives 150 and 223, while 679 and 681 both give 155
  // and 228. Nor do they change together, as 740 and 745 pair 150 with 228. Keep the rows on both
  // sides of a change when editing the rule.
  it.each([
    [600, 155, 228],
    [679, 155, 228],
    [680, 150, 223],
    [681, 155, 228],
    [739, 155, 228],
    [740, 150, 228],
    [745, 150, 228],
    [750, 150, 223],
    [800, 150, 223],
    [880, 150, 223],
    [890, 155, 228],
    [899, 155, 228],
    [900, 150, 223],
    [1000, 150, 223],
  ])('%i high: e-waste at %i, energy at %i', (height, eWaste, energy) => {
    expect(tourCopyTops(height)).toEqual({ eWaste, energy });
  });
});
