// The tracking home against the stand-in, in Los Angeles time, with the app's clock and the
// stand-in's at the same instant.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { deviceStore } from '../../services/deviceStore';
import { trackingState } from '../../state/appAtoms';
import { MAYA, memberBackend, type MemberBackend } from '../../test/fixtures/compostMember';
import { pass, settle, showHome } from '../__fixtures__/homeHarness';

const compostButton = () => screen.queryByRole('button', { name: 'Compost' });
const completedLook = () => screen.queryByText('Logged today');
const sheetButton = () => screen.queryByRole('button', { name: 'Done' });
const pressCompost = async () => {
  await fireEvent.press(compostButton()!);
  await settle();
};

const COUNTED = [
  'createUserAction',
  'updateUserAction',
  'createUserActionWeek',
  'updateUserActionWeek',
  'incrementStreak',
];
/** The log's own writes, in the order they reached the stand-in. */
const logWrites = (sent: string[]) => sent.filter((field) => COUNTED.includes(field));

let env: MemberBackend;
beforeEach(async () => {
  await deviceStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the compost button', () => {
  it.each([
    ['logged today', 'completed', '09/03/2025'],
    ['logged yesterday', 'open', '09/02/2025'],
    ['never logged', 'open', undefined],
  ])('%s: the %s look', async (_label, look, newestComplete) => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete });
    await showHome(env, { at: '2025-09-03 10:00' });
    expect({ open: !!compostButton(), completed: !!completedLook() }).toEqual({
      open: look === 'open',
      completed: look === 'completed',
    });
  });

  it('logs, counts after the store, shows the sheet, and takes the completed look when it closes', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getAllByRole('button', { name: '0' }).length).toBeGreaterThan(0);
    env.backend.log.clear();
    home.track.mockClear();

    await pressCompost();
    expect(logWrites(home.sent())).toEqual([
      'updateUserAction',
      'createUserActionWeek',
      'incrementStreak',
    ]);
    // The completion's refetch reaches the header's count, after the completion.
    const sent = home.sent();
    expect(sent.lastIndexOf('getUserActionCount')).toBeGreaterThan(
      sent.indexOf('updateUserAction'),
    );
    expect(screen.getAllByRole('button', { name: '1 Sprout' }).length).toBeGreaterThan(0);
    expect(sheetButton()).toBeOnTheScreen();
    expect(home.events()).toEqual([
      'clicked_compost_action',
      'MVP_homescreen_log_action_clicked',
      'MVP_homescreen_your_tab_clicked',
    ]);

    await fireEvent.press(sheetButton()!);
    await settle();
    expect(sheetButton()).toBeNull();
    expect(completedLook()).toBeOnTheScreen();
    expect(home.events().slice(-2)).toEqual([
      'MVP_nice_work_modal_left',
      'MVP_homescreen_your_tab_clicked',
    ]);
    const [run] = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost);
    expect(run?.actionCompleteDate).toBe('09/03/2025');
  });

  it('starts one log for two presses in one tick', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    env.backend.log.clear();
    const button = compostButton()!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(logWrites(home.sent())).toEqual([
      'updateUserAction',
      'createUserActionWeek',
      'incrementStreak',
    ]);
  });

  it.each([
    ['the completion', 'updateUserAction', [], 'open'],
    ['the week record', 'createUserActionWeek', ['updateUserAction'], 'completed'],
  ])(
    'when %s fails: no count, no sheet, the failure text, and the stored look',
    async (_label, field, stored, look) => {
      env = await memberBackend('2025-09-03 10:00', {});
      const home = await showHome(env, { at: '2025-09-03 10:00' });
      env.backend.hooks.set(field, { fail: 'INTERNAL' });
      env.backend.log.clear();
      home.track.mockClear();
      await pressCompost();
      await settle();
      const writes = logWrites(home.sent()).filter((w) => w !== field);
      expect(writes).toEqual(stored);
      expect(home.sent()).not.toContain('incrementStreak');
      if (field === 'updateUserAction') expect(home.sent()).not.toContain('getUserActionCount');
      expect(sheetButton()).toBeNull();
      expect(home.alerted()).toEqual(['Something went wrong. Please try again.']);
      expect(home.events()).toEqual(['clicked_compost_action']);
      // The programme was loaded again, and the button shows what the stand-in holds.
      expect(home.sent()).toContain('tracks');
      expect({ open: !!compostButton(), completed: !!completedLook() }).toEqual({
        open: look === 'open',
        completed: look === 'completed',
      });
      if (look === 'open') {
        env.backend.hooks.clear();
        await pressCompost();
        expect(sheetButton()).toBeOnTheScreen();
      }
    },
  );

  it('a day already logged elsewhere is refused, shown, and reloaded into the completed look', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    // The same run, logged on another device since the home loaded.
    const [run] = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost);
    env.backend.store.table('UserAction').update(run!.id, {
      complete: true,
      actionCompleteDate: '09/03/2025',
    });
    expect(compostButton()).toBeOnTheScreen();
    env.backend.log.clear();
    await pressCompost();
    expect(home.sent()).not.toContain('incrementStreak');
    expect(env.backend.log.byRootField('updateUserAction')).toHaveLength(1);
    expect(home.alerted()).toEqual(['Something went wrong. Please try again.']);
    expect(sheetButton()).toBeNull();
    expect(completedLook()).toBeOnTheScreen();
  });

  it('opens again at local midnight without a restart, and then logs the new day', async () => {
    env = await memberBackend('2025-09-08 23:50', { newestComplete: '09/08/2025' });
    await showHome(env, { at: '2025-09-08 23:50' });
    expect(completedLook()).toBeOnTheScreen();
    await pass(env, 11 * 60 * 1000);
    expect(compostButton()).toBeOnTheScreen();
    await pressCompost();
    const runs = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.complete === true);
    expect(runs.map((r) => r.actionCompleteDate)).toContain('09/09/2025');
  });

  it('hands a user outside the programme to the compost questions, sending nothing', async () => {
    env = await memberBackend('2025-09-03 10:00', { joined: false });
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    env.backend.log.clear();
    home.track.mockClear();
    await pressCompost();
    expect(home.sent()).toEqual([]);
    expect(home.events()).toEqual(['clicked_compost_action']);
    expect(home.ref.getCurrentRoute()?.name).toBe('CompostOnboardingForkScreen');
    // A non-member's programme is its track alone: the questions find the action themselves.
    expect(home.store.get(trackingState)).toEqual({
      mvpTrackId: DEMO_IDS.programme,
      mvpTrackExists: false,
    });
  });
});
