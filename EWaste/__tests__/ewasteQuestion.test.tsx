/*
 * Follows the e-waste question from each answer to its page and onwards through Next. Every test
 * starts from a signed-in member with the question on top of another screen, then compares the
 * recorded event names and the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { analyticsService } from '../../services/analytics/analytics';
import { dictionaryOf } from '../../Tracking/__fixtures__/homeHarness';
import { signedInAs } from '../../test/fixtures/signedIn';

const TEXTS = {
  EWASTE_ONBOARDING_FORK_NO: 'No',
  EWASTE_ONBOARDING_FORK_YES: 'Yes',
  EWASTE_ONBOARDING_FORK_MAYBE: 'Maybe',
  EWASTE_ONBOARDING_NO_BODY_1: 'Maybe next time.',
  EWASTE_ONBOARDING_YES_BODY_1: 'Great.',
};

/**
 * Opens the question and returns functions that read the events and routes at the time they are
 * called, so one test can check them after several presses.
 */
async function openQuestion() {
  const track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  const store = await signedInAs('user-1', { dictionary: dictionaryOf(TEXTS) });
  const ref = await renderRootStack({
    store,
    initialState: {
      index: 1,
      routes: [{ name: 'FormDownload' }, { name: 'EWasteOnboardingForkScreen' }],
    },
  });
  // Drops whatever was tracked while the screens were opening, so the lists below hold only events
  // caused by presses.
  track.mockClear();
  const events = () => track.mock.calls.map(([call]) => call.event);
  const routes = () => ref.getRootState()?.routes.map((r) => [r.name, r.params]) ?? [];
  return { ref, events, routes };
}

afterEach(() => jest.restoreAllMocks());

describe('the e-waste question', () => {
  // Maybe has no road of its own: it sends the same event and opens the same page as No.
  it.each([
    ['Yes', 'clicked_ewaste_fork_yes', 'EWasteOnboardingYesScreen'],
    ['No', 'clicked_ewaste_fork_no', 'EWasteOnboardingNoScreen'],
    ['Maybe', 'clicked_ewaste_fork_no', 'EWasteOnboardingNoScreen'],
  ])('%s sends %s and opens %s', async (answer, event, page) => {
    const { ref, events } = await openQuestion();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(events()).toEqual([event]);
    expect(ref.getCurrentRoute()?.name).toBe(page);
  });

  it('the yes page leads to the steps in the question flow', async () => {
    const { events, routes } = await openQuestion();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => undefined);
    expect(events()).toEqual(['clicked_ewaste_fork_yes', 'clicked_next_ewaste_LAonboarding']);
    // The flag tells the steps that they were reached from the question; ewasteSteps.test.tsx
    // shows how it changes the way back.
    expect(routes().at(-1)).toEqual(['EWasteActionScreen', { onboardingFlow: true }]);
  });

  it('the no page lands on one tracking bar on its home tab', async () => {
    const { events, routes } = await openQuestion();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await act(async () => undefined);
    expect(events()).toEqual(['clicked_ewaste_fork_no', 'clicked_next_ewaste_LAonboarding']);
    // The full list is compared, so the question and the screen below it must both be gone,
    // leaving no way back to them.
    expect(routes()).toEqual([['TrackingRoot', { screen: 'Track' }]]);
  });
});
