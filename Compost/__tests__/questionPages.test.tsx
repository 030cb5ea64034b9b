/*
 * Walks the pages before the enrolment inside the real root stack, as signed-in Maya. `openFlow`
 * starts the stack with a page already open above an onboarding page; the tests press buttons by
 * their dictionary texts and compare the analytics calls and route names that follow. The question
 * page, the information pages and the expanding list of No3 are covered. The analytics spies are
 * set before each test and restored after it, so every test counts from zero.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { analyticsService } from '../../services/analytics/analytics';
import { demoDictionary, demoText as t } from '../../test/fixtures/demoDictionary';
import { signedInAs } from '../../test/fixtures/signedIn';

const maya = SEED_USERS.maya;

/**
 * The given routes go on top of the onboarding page, in order, so the last one is on show and the
 * back button has somewhere to go.
 */
async function openFlow(...routes: string[]) {
  const store = await signedInAs(maya, { dictionary: demoDictionary() });
  const ref = await renderRootStack({
    store,
    initialState: {
      routes: [{ name: 'OhmOnboarding3Screen' }, ...routes.map((name) => ({ name }))],
    },
  });
  return ref;
}

const routeNames = (ref: Awaited<ReturnType<typeof openFlow>>) =>
  ref.getRootState()?.routes.map((r) => r.name);

let track: jest.SpyInstance;
let cioProfile: jest.SpyInstance;
let productProfile: jest.SpyInstance;
// Set before a page is rendered, so calls made while the stack starts are caught too and none are
// sent for real.
beforeEach(() => {
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  cioProfile = jest.spyOn(analyticsService, 'setCioUserProfile').mockResolvedValue(undefined);
  productProfile = jest
    .spyOn(analyticsService, 'setMixpanelUserProfile')
    .mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

// The flow's own events; the root stack reports the session beside them.
const events = () =>
  track.mock.calls
    .map(([call]) => call as { event: string; userId?: string })
    .filter((call) => call.event.startsWith('MVP_'));

describe('the question page', () => {
  it('asks its question with the first progress step', async () => {
    await openFlow('CompostOnboardingForkScreen');
    expect(screen.getByRole('header', { name: t('FORK_BODY') })).toBeOnTheScreen();
    expect(screen.getByText(t('FORK_HEADER'))).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 5')).toBeOnTheScreen();
  });

  // Each row is one answer: its text key, the event, the Composter value and the page opened. The
  // first and third open the same page, so only the event and the value tell No from Not sure.
  it.each([
    ['FORK_ANSWER_1', 'MVP_question_screen_no_clicked', 'No', 'CompostOnboardingNo1Screen'],
    ['FORK_ANSWER_2', 'MVP_question_screen_yes_clicked', 'Yes', 'CompostOnboardingYes1Screen'],
    [
      'FORK_ANSWER_3',
      'MVP_question_screen_sometimes_clicked',
      'Sometimes',
      'CompostOnboardingNo1Screen',
    ],
  ])('%s reports %s, keeps Composter %s and opens %s on top', async (key, event, value, next) => {
    const ref = await openFlow('CompostOnboardingForkScreen');
    await fireEvent.press(screen.getByRole('button', { name: t(key) }));
    // The exact list shows that one press reports one event, with the user id added to it.
    expect(events()).toEqual([{ event, userId: maya.id }]);
    expect(cioProfile).toHaveBeenCalledWith(maya.id, { Composter: value, email: maya.email });
    expect(productProfile).toHaveBeenCalledWith({ Composter: value, email: maya.email });
    expect(routeNames(ref)).toEqual(['OhmOnboarding3Screen', 'CompostOnboardingForkScreen', next]);
  });

  it('goes back to the page that opened it, and repeats the event when answered again', async () => {
    const ref = await openFlow('CompostOnboardingForkScreen');
    await fireEvent.press(screen.getByRole('button', { name: t('FORK_ANSWER_2') }));
    // Pages lower in the stack can stay rendered with back buttons of their own, so the last match
    // is taken as the one on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await fireEvent.press(screen.getByRole('button', { name: t('FORK_ANSWER_2') }));
    expect(events().map((e) => e.event)).toEqual([
      'MVP_question_screen_yes_clicked',
      'MVP_question_screen_yes_clicked',
    ]);
    // The second answer has put Yes1 above the question again, so two presses are needed: the
    // first returns to the question, the second to the onboarding page.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(routeNames(ref)).toEqual(['OhmOnboarding3Screen']);
  });
});

describe('the information pages', () => {
  // Each row holds a page, the text keys it must show, its progress label, the event of its next
  // button and the page that button opens.
  it.each([
    [
      'CompostOnboardingYes1Screen',
      ['ONBOARDING_YES_1_HEADER', 'ONBOARDING_YES_1_BODY'],
      'Step 2 of 5',
      'MVP_yes_flow_arrow_1_clicked',
      'CompostOnboardingYes2Screen',
    ],
    [
      'CompostOnboardingNo1Screen',
      ['ONBOARDING_NO_1_HEADER', 'ONBOARDING_NO_1_BODY'],
      'Step 2 of 5',
      'MVP_no_flow_arrow_1_clicked',
      'CompostOnboardingNo2Screen',
    ],
    [
      'CompostOnboardingNo2Screen',
      ['ONBOARDING_NO_BODY_1', 'ONBOARDING_NO_BODY_2'],
      'Step 3 of 5',
      'MVP_no_flow_arrow_2_clicked',
      'CompostOnboardingNo3Screen',
    ],
  ])(
    '%s shows its texts at %s; next reports %s and opens %s',
    async (page, keys, step, event, next) => {
      const ref = await openFlow(page);
      for (const key of keys) expect(screen.getByText(t(key))).toBeOnTheScreen();
      expect(screen.getByLabelText(step)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(events()).toEqual([{ event, userId: maya.id }]);
      // The last two routes show that the new page was put on top of the current one and did not
      // replace it.
      expect(routeNames(ref)?.slice(-2)).toEqual([page, next]);
    },
  );

  it('the last page of the No branch reports each opening of an item, never a closing', async () => {
    await openFlow('CompostOnboardingNo3Screen');
    expect(screen.getByLabelText('Step 4 of 5')).toBeOnTheScreen();
    const second = screen.getByRole('button', { name: t('ONBOARDING_NO_3_LIST_2') });
    // Four presses follow: item 2 is opened, closed and opened again, then item 3 is opened. Only
    // the three openings are expected in the events, so the close in the middle must leave no
    // trace.
    await fireEvent.press(second);
    expect(screen.getByText(t('ONBOARDING_NO_3_ANSWER_2'))).toBeOnTheScreen();
    await fireEvent.press(second);
    await fireEvent.press(second);
    await fireEvent.press(screen.getByRole('button', { name: t('ONBOARDING_NO_3_LIST_3') }));
    expect(events()).toEqual([
      { event: 'MVP_no_flow_get_started_2_expanded', userId: maya.id },
      { event: 'MVP_no_flow_get_started_2_expanded', userId: maya.id },
      { event: 'MVP_no_flow_get_started_3_expanded', userId: maya.id },
    ]);
  });
});
