import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { settings } from '../../services/settings';
import { fakeBackKey } from '../../test/fixtures/backKey';
import { MAYA } from '../../test/fixtures/compostMember';
import {
  membershipsOf,
  openSteps,
  programmeBackend,
  runsOf,
} from '../../test/fixtures/programmeFlows';
import { settle } from '../../Tracking/__fixtures__/homeHarness';

const signUp = () => screen.queryByRole('button', { name: 'Sign up for OhmConnect →' });
const upload = () => screen.getByRole('button', { name: 'Upload screenshot →' });
const retry = () => screen.queryByRole('button', { name: 'Try again' });

beforeEach(() => jest.mocked(openBrowserAsync).mockClear());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('enrolment on the energy steps', () => {
  it('joins a non-member once, creates the energy run and writes the joined record', async () => {
    const env = await programmeBackend('energy', 'notMember');
    const flow = await openSteps(env, 'energy');
    const [run] = runsOf(env, 'energy');
    expect(flow.writes().map((w) => w.field)).toEqual(['createUserTrack', 'createUserAction']);
    expect(flow.writes()[1]!.variables).toEqual({
      trackId: DEMO_IDS.programme,
      userId: MAYA,
      actionId: DEMO_IDS.energy,
    });
    expect(flow.record()).toEqual({
      mvpTrackId: DEMO_IDS.programme,
      OhmConnectActionId: DEMO_IDS.energy,
      OhmConnectUserActionid: run!.id,
      OhmConnectUserActionExists: true,
      OhmConnectUserAction: expect.objectContaining({ id: run!.id }),
      mvpTrackExists: true,
    });
    expect(upload().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['an open run: kept, nothing sent', 'openRun', 0],
    ['a done run: a new one', 'doneRun', 1],
    ['no run: a new one', 'noRun', 1],
  ] as const)('a member with %s', async (_case, before, created) => {
    const env = await programmeBackend('energy', before);
    const flow = await openSteps(env, 'energy');
    expect(flow.writes().map((w) => w.field)).toEqual(Array(created).fill('createUserAction'));
    const runs = runsOf(env, 'energy');
    const newest = runs[runs.length - 1]!;
    if (created)
      expect(flow.record()).toEqual({
        mvpTrackId: DEMO_IDS.programme,
        OhmConnectActionId: '',
        OhmConnectUserActionid: newest.id,
        OhmConnectUserActionExists: true,
        mvpTrackExists: true,
      });
    else expect(flow.record()).toEqual(flow.written);
    expect(runs.filter((r) => !r.complete)).toHaveLength(1);
  });

  it.each([
    [
      'says "not a member" of a member: no second membership',
      'openRun',
      { mvpTrackExists: false },
      [],
    ],
    [
      'says a run exists but does not hold it: the open one is found',
      'openRun',
      { OhmConnectUserAction: undefined },
      [],
    ],
    [
      'says a run exists but does not hold it, and the newest is done: a new one',
      'doneRun',
      { OhmConnectUserAction: undefined },
      ['createUserAction'],
    ],
  ] as const)('a stale record that %s', async (_case, before, stale, writes) => {
    const env = await programmeBackend('energy', before);
    const flow = await openSteps(env, 'energy', {
      record: (written) => ({ ...written, ...stale }),
    });
    expect(flow.writes().map((w) => w.field)).toEqual(writes);
    expect(membershipsOf(env)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(upload().props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['a failed join', 'notMember', 'createUserTrack'],
    ['a failed creation', 'noRun', 'createUserAction'],
  ] as const)('%s ends the spinner with the message and a retry', async (_case, before, field) => {
    const env = await programmeBackend('energy', before);
    env.backend.hooks.set(field, { fail: 'INTERNAL' });
    await openSteps(env, 'energy');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/INTERNAL|\{/u)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    env.backend.hooks.clear();
    await fireEvent.press(retry()!);
    await settle(12);
    expect(retry()).toBeNull();
    expect(runsOf(env, 'energy')).toHaveLength(1);
    expect(membershipsOf(env)).toHaveLength(1);
  });

  it('a join reply without the energy action shows the message', async () => {
    const env = await programmeBackend('energy', 'notMember');
    const links = env.backend.store.table('TrackAction');
    for (const link of links.where((l) => l.actionId === DEMO_IDS.energy))
      links.update(link.id as string, { dataTags: [] });
    await openSteps(env, 'energy');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(runsOf(env, 'energy')).toHaveLength(0);
  });
});

describe('the energy cards', () => {
  it('card 1 opens the sign-up page in the system browser, never an in-app page', async () => {
    const env = await programmeBackend('energy', 'openRun');
    const flow = await openSteps(env, 'energy');
    flow.track.mockClear();
    await fireEvent.press(signUp()!);
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([[settings.OHMCONNECT_SIGNUP_URL]]);
    expect(flow.events()).toEqual(['clicked_ohmconnect_signup']);
    expect(flow.stack()).not.toContain('Learn');
    expect(flow.ref.getCurrentRoute()?.name).toBe('OhmConnectStepsScreen');
  });

  it('card 3 waits for a user action, then hands it to the upload', async () => {
    const env = await programmeBackend('energy', 'noRun');
    env.backend.hooks.set('createUserAction', { fail: 'INTERNAL' });
    const flow = await openSteps(env, 'energy');
    env.backend.hooks.clear();
    await fireEvent.press(retry()!);
    await settle(12);
    const [run] = runsOf(env, 'energy');
    flow.track.mockClear();
    await fireEvent.press(upload());
    expect(flow.events()).toEqual(['clicked_ohmconnect_screenshot_upload']);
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
    expect(upload().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(upload());
    expect(flow.ref.getCurrentRoute()?.name).toBe('OhmConnectStepsScreen');
  });
});

describe('back from the energy steps', () => {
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
    const opened = flow.stack();
    if (how === 'header') await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else await act(async () => void backKey.press());
    await settle();
    expect(flow.stack()).toEqual(
      stack.length === 1 ? ['TrackingRoot'] : opened.slice(0, opened.length - 1),
    );
    expect(flow.ref.getRootState()?.routes[0]?.params).toEqual(
      stack.length === 1 ? { screen: 'Track' } : undefined,
    );
  });
});
