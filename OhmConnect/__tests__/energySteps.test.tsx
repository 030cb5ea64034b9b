/*
 * Checks the energy steps page against a fake backend that starts either with a run ('openRun') or
 * without one ('noRun'). `openSteps` brings the app to the page and returns a `flow` whose helpers
 * give the events, the writes and the current stack. Backend hooks make the creation of a user
 * action fail on demand. The first group covers what the cards do when pressed, the second where
 * the two kinds of back lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { settings } from '../../services/config/settings';
import { fakeBackKey } from '../../test/fixtures/backKey';
import { expectConsole } from '../../test/fixtures/console';
import { openSteps, programmeBackend, runsOf } from '../../test/fixtures/programmeFlows';
import { settle } from '../../Tracking/__fixtures__/homeHarness';

/**
 * The `query` form gives null when the button is absent, so the presses below add `!`; `upload`
 * uses the `get` form and throws instead.
 */
const signUp = () => screen.queryByRole('button', { name: 'Sign up for OhmConnect →' });
const upload = () => screen.getByRole('button', { name: 'Upload screenshot →' });
const retry = () => screen.queryByRole('button', { name: 'Try again' });

// The browser mock is shared by the whole module: calls left from an earlier case would spoil the
// exact call list for card 1.
beforeEach(() => jest.mocked(openBrowserAsync).mockClear());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the energy cards', () => {
  it('card 1 opens the sign-up page in the system browser, never an in-app page', async () => {
    const env = await programmeBackend('energy', 'openRun');
    const flow = await openSteps(env, 'energy');
    flow.track.mockClear();
    await fireEvent.press(signUp()!);
    // `calls` holds one argument list per call, so the nested array means exactly one call with
    // the sign-up address as its sole argument.
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[settings.OHMCONNECT_SIGNUP_URL]]);
    expect(flow.events()).toEqual(['clicked_ohmconnect_signup']);
    expect(flow.stack()).not.toContain('Learn');
    expect(flow.ref.getCurrentRoute()?.name).toBe('OhmConnectStepsScreen');
  });

  it('card 3 waits for a user action, then hands it to the upload', async () => {
    const env = await programmeBackend('energy', 'noRun');
    // Creation fails while the page opens, which brings up 'Try again'. The hook must be cleared
    // before the retry is pressed, or the second attempt would fail as well.
    env.backend.hooks.set('createUserAction', { fail: 'INTERNAL' });
    expectConsole('warn', /^\[enrolment\] programme enrolment failed/);
    const flow = await openSteps(env, 'energy');
    env.backend.hooks.clear();
    await fireEvent.press(retry()!);
    await settle(12);
    const [run] = runsOf(env, 'energy');
    flow.track.mockClear();
    await fireEvent.press(upload());
    expect(flow.events()).toEqual(['clicked_ohmconnect_screenshot_upload']);
    // The id is compared with the run read from the backend after the retry, so the upload must
    // receive that very record and not just any user action.
    expect(flow.ref.getCurrentRoute()).toMatchObject({
      name: 'OhmImageUploadScreen',
      params: { userAction: expect.objectContaining({ id: run!.id }) },
    });
  });

  it('card 3 is disabled while no user action is held', async () => {
    const env = await programmeBackend('energy', 'noRun');
    env.backend.hooks.set('createUserAction', { fail: 'INTERNAL' });
    const flow = await openSteps(env, 'energy', { record: () => ({}) });
    expect(flow.writes()).toEqual([]);
    // Both sides are checked: the button reports itself disabled, and pressing it leaves the route
    // where it was.
    expect(upload().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(upload());
    expect(flow.ref.getCurrentRoute()?.name).toBe('OhmConnectStepsScreen');
  });
});

describe('back from the energy steps', () => {
  // The length of the last column picks the expectation. One route means the stack is rebuilt as
  // `TrackingRoot` alone; two mean that just the top page is removed from whatever stack was open.
  it.each([
    ['header', 'created', 'noRun', ['TrackingRoot']],
    ['header', 'kept', 'openRun', ['TrackingRoot', 'OhmConnectStepsScreen']],
    ['device', 'created', 'noRun', ['TrackingRoot']],
    ['device', 'kept', 'openRun', ['TrackingRoot', 'OhmConnectStepsScreen']],
  ] as const)('the %s back after a %s run leaves %j', async (how, _case, before, stack) => {
    const backKey = fakeBackKey();
    const env = await programmeBackend('energy', before);
    // The home opened the steps (a run exists) or the first introduction page.
    const flow = await openSteps(env, 'energy');
    // Recorded before going back, because the kept runs are compared with this stack less its last
    // route.
    const opened = flow.stack();
    if (how === 'header') await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else await act(async () => void backKey.press());
    await settle();
    expect(flow.stack()).toEqual(
      stack.length === 1 ? ['TrackingRoot'] : opened.slice(0, opened.length - 1),
    );
    // A rebuilt root carries the tab to show, `{ screen: 'Track' }`; a root that merely stayed in
    // place has no params.
    expect(flow.ref.getRootState()?.routes[0]?.params).toEqual(
      stack.length === 1 ? { screen: 'Track' } : undefined,
    );
  });
});
