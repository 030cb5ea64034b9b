// The shared enrolment as the two steps pages run it, against the stand-in.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { MAYA } from '../../test/fixtures/compostMember';
import {
  membershipsOf,
  openSteps,
  programmeBackend,
  runsOf,
  type Programme,
} from '../../test/fixtures/programmeFlows';
import { expectConsole } from '../../test/fixtures/console';
import { startingWith } from '../../test/spokenName';
import { settle } from '../../Tracking/__fixtures__/homeHarness';
import { ENERGY_FIELDS, EWASTE_FIELDS } from '../programmeEnrolment';

/**
 * Both pages run the same suite. `fields` supplies the record keys, which differ by programme, and
 * `upload` is the start of the label on the button that becomes usable once enrolment has
 * finished.
 */
const PAGES = [
  { programme: 'eWaste' as Programme, fields: EWASTE_FIELDS, upload: 'Upload your photo' },
  { programme: 'energy' as Programme, fields: ENERGY_FIELDS, upload: 'Upload screenshot →' },
];
const TEXTS = { EWASTE_CTA: 'Upload your photo' };

/**
 * The query form gives null for a missing text instead of throwing, so one helper serves both the
 * shown and the gone checks.
 */
const failureText = () => screen.queryByText('Something went wrong. Please try again.');
const retry = () => screen.queryByRole('button', { name: 'Try again' });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(PAGES)('enrolment of the $programme steps', ({ programme, fields, upload }) => {
  // Compared with `false` exactly, so a button that leaves its disabled state undefined does not
  // count as enabled, and a missing button throws in `getByRole`.
  const uploadEnabled = () =>
    screen.getByRole('button', { name: startingWith(upload) }).props.accessibilityState.disabled ===
    false;
  // `record` is spread last over the record the fixture writes, so a test changes single keys and
  // keeps the rest. A key given as undefined still overrides the written value.
  const open = (env: Awaited<ReturnType<typeof programmeBackend>>, record?: object) =>
    openSteps(env, programme, {
      texts: TEXTS,
      ...(record ? { record: (written) => ({ ...written, ...record }) } : {}),
    });

  it('joins a non-member once, creates the run and writes the joined record', async () => {
    const env = await programmeBackend(programme, 'notMember');
    const flow = await open(env);
    const [run] = runsOf(env, programme);
    // The whole list is compared in order: the membership goes first, and a repeated write of
    // either kind fails here.
    expect(flow.writes().map((w) => w.field)).toEqual(['createUserTrack', 'createUserAction']);
    expect(flow.writes()[1]!.variables).toEqual({
      trackId: DEMO_IDS.programme,
      userId: MAYA,
      actionId: DEMO_IDS[programme],
    });
    // After a join the record carries the action id and the run object itself. The member cases
    // further down expect neither.
    expect(flow.record()).toEqual({
      mvpTrackId: DEMO_IDS.programme,
      [fields.actionId]: DEMO_IDS[programme],
      [fields.userActionId]: run!.id,
      [fields.exists]: true,
      [fields.userAction]: expect.objectContaining({ id: run!.id }),
      mvpTrackExists: true,
    });
    expect(uploadEnabled()).toBe(true);
  });

  it.each([
    ['an open run: kept, nothing sent', 'openRun', 0],
    ['a done run: a new one', 'doneRun', 1],
    ['no run: a new one', 'noRun', 1],
  ] as const)('a member with %s', async (_case, before, created) => {
    const env = await programmeBackend(programme, before);
    const flow = await open(env);
    // `Array(1).fill(...)` gives one 'createUserAction' and `Array(0)` gives an empty list, so a
    // 'createUserTrack' sent for an existing member fails in all three cases.
    expect(flow.writes().map((w) => w.field)).toEqual(Array(created).fill('createUserAction'));
    const runs = runsOf(env, programme);
    // With a done run there are two runs by now; taking the last one relies on `runsOf` listing
    // the new run after the old.
    const newest = runs[runs.length - 1]!;
    if (created)
      expect(flow.record()).toEqual({
        mvpTrackId: DEMO_IDS.programme,
        [fields.actionId]: '',
        [fields.userActionId]: newest.id,
        [fields.exists]: true,
        mvpTrackExists: true,
      });
    else expect(flow.record()).toEqual(flow.written);
    // In the done case the finished run stays beside the new one, so the rule is one open run, not
    // one run in total.
    expect(runs.filter((r) => !r.complete)).toHaveLength(1);
    expect(uploadEnabled()).toBe(true);
  });

  it.each([
    ['says "not a member" of a member: no second membership', 'openRun', 'notMember', []],
    ['says a run exists but does not hold it: the open one is found', 'openRun', 'unheld', []],
    [
      'says a run exists but does not hold it, and the newest is done: a new one',
      'doneRun',
      'unheld',
      ['createUserAction'],
    ],
  ] as const)('a stale record that %s', async (_case, before, stale, writes) => {
    const env = await programmeBackend(programme, before);
    // The 'unheld' record loses only the run object; its `exists` flag stays as written, which is
    // the contradiction under test.
    const flow = await open(
      env,
      stale === 'notMember' ? { mvpTrackExists: false } : { [fields.userAction]: undefined },
    );
    expect(flow.writes().map((w) => w.field)).toEqual(writes);
    expect(membershipsOf(env)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(uploadEnabled()).toBe(true);
  });

  it.each([
    ['a failed join', 'notMember', 'createUserTrack'],
    ['a failed creation', 'noRun', 'createUserAction'],
  ] as const)('%s ends the spinner with the message and a retry', async (_case, before, field) => {
    // Announced before the page opens, because the warning is logged while enrolment runs.
    expectConsole('warn', /^\[enrolment\] programme enrolment failed/);
    const env = await programmeBackend(programme, before);
    env.backend.hooks.set(field, { fail: 'INTERNAL' });
    await open(env);
    expect(failureText()).toBeTruthy();
    // Neither the backend's failure code nor anything with an opening brace, such as a serialised
    // error, may reach the screen.
    expect(screen.queryByText(/INTERNAL|\{/u)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // The failure has to be lifted before the press, or the retry would meet it again.
    env.backend.hooks.clear();
    await fireEvent.press(retry()!);
    await settle(12);
    expect(failureText()).toBeNull();
    // One run and one membership in both cases: the retry completes what is lacking without
    // repeating what already exists.
    expect(runsOf(env, programme)).toHaveLength(1);
    expect(membershipsOf(env)).toHaveLength(1);
  });

  it('a join reply without the tagged action shows the message', async () => {
    expectConsole('warn', /^\[enrolment\] programme enrolment failed/);
    const env = await programmeBackend(programme, 'notMember');
    // Emptying the tags leaves the link row in place, so the action is still linked but can no
    // longer be picked out by tag. Enrolment must then stop before it creates a run.
    const links = env.backend.store.table('TrackAction');
    for (const link of links.where((l) => l.actionId === DEMO_IDS[programme]))
      links.update(link.id as string, { dataTags: [] });
    await open(env);
    expect(failureText()).toBeTruthy();
    expect(runsOf(env, programme)).toHaveLength(0);
  });
});
