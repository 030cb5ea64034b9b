/*
 * Runs the calendar reminder against a mocked expo-calendar that keeps the calendars and events it
 * was given. The first blocks check the pure parts, reminderTimes and IsCalenderEnabled. The rest
 * call _askForCalendarPermissions, whose promise gives the permission answer without waiting for
 * the event, so these tests await settle before they look at events, alerts or completed steps.
 * Timers are fake there, so the delayed opening of the calendar happens only when a test moves the
 * clock by two seconds.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Alert, Linking } from 'react-native';

import { analytics } from '../../services/analytics/analytics';
import { expectConsole } from '../../test/fixtures/console';
import {
  IsCalenderEnabled,
  _askForCalendarPermissions,
  reminderTimes,
  type CalendarTask,
  type ReminderRequest,
} from '../calendarReminder';
import type { ActionDetail, ActionStep } from '../stepRules';

/**
 * The lists with leading underscores exist only on the mock, so they are typed here rather than
 * taken from the real module.
 */
const calendar = jest.requireMock<{
  __calendars: { title: string }[];
  __events: { details: Record<string, unknown> }[];
}>('expo-calendar');
/**
 * A fixed moment passed in as the current time, so the expected dates can be written out exactly.
 */
const NOW = new Date('2026-03-02T17:00:00Z');
const at = (iso: string) => new Date(iso);

describe('reminderTimes', () => {
  // An end date counts only when it falls after the start, and five minutes are then added: 19:00
  // becomes 19:05. Otherwise the end is the start plus five minutes. Without a start date the
  // start is now, so a past end with no start gives 17:00 to 17:05.
  it.each([
    ['no dates: five minutes from now', {}, NOW, at('2026-03-02T17:05:00Z')],
    [
      'both dates: start to five minutes after the end',
      { startDate: '2026-03-05T16:00:00Z', endDate: '2026-03-05T19:00:00Z' },
      at('2026-03-05T16:00:00Z'),
      at('2026-03-05T19:05:00Z'),
    ],
    [
      'a start only: five minutes after the start',
      { startDate: '2026-03-05T16:00:00Z' },
      at('2026-03-05T16:00:00Z'),
      at('2026-03-05T16:05:00Z'),
    ],
    [
      'an end before the start: five minutes after the start',
      { startDate: '2026-03-05T16:00:00Z', endDate: '2026-03-01T10:00:00Z' },
      at('2026-03-05T16:00:00Z'),
      at('2026-03-05T16:05:00Z'),
    ],
    [
      'an end only, already past: five minutes after now',
      { endDate: '2026-03-01T10:00:00Z' },
      NOW,
      at('2026-03-02T17:05:00Z'),
    ],
  ])('%s', (_case, step, start, end) => {
    expect(reminderTimes(step, NOW)).toEqual({ start, end });
  });
});

/**
 * The first item is dated 10 March and later ones 12 March, and the notes carry the index, so a
 * test can tell from the event which item was used.
 */
const task = (slugs: string[]): CalendarTask => ({
  actions: {
    nodes: [
      {
        id: 'a',
        title: 'Tour the spreading grounds',
        actionItems: {
          nodes: slugs.map((slug, i) => ({
            itemType: { slug, name: slug },
            richDescription: `notes ${i}`,
            description: null,
            startDate: i === 0 ? '2026-03-10T16:00:00Z' : '2026-03-12T16:00:00Z',
            endDate: null,
          })),
        },
      },
    ],
  },
});

describe('IsCalenderEnabled', () => {
  // The slug has to be exactly "calendar", at any position in the list; "calendar-multi-step" does
  // not count. An empty or undefined task gives false.
  it.each([
    [task(['calendar']), true],
    [task(['pledge', 'calendar']), true],
    [task(['calendar-multi-step']), false],
    [{ actions: { nodes: [] } }, false],
    [undefined, false],
  ])('%#', (calendarTask, enabled) => {
    expect(IsCalenderEnabled(calendarTask)).toBe(enabled);
  });
});

const step = (name: string, order: number, extra: Partial<ActionStep> = {}) =>
  ({
    id: name,
    itemOrder: order,
    itemType: { name, slug: 'x' },
    callToAction: 'Save the date',
    richDescription: 'At the boathouse',
    startDate: '2026-03-05T16:00:00Z',
    endDate: '2026-03-05T19:00:00Z',
    ...extra,
  }) as ActionStep;

/**
 * The two titles differ on purpose: the event and the notice use the plain title, while analytics
 * gets the one from localeStrings.
 */
const data = {
  action: {
    title: 'Join the Echo Park Lake cleanup',
    localeStrings: { title: 'Limpieza del lago' },
  },
} as ActionDetail;

/**
 * Without a step in the overrides the request takes the call-to-action route, which reads
 * calendarTask and steps; with one, the reminder is built from that step.
 */
function request(
  extra: Partial<ReminderRequest> = {},
): ReminderRequest & { completeStep: jest.Mock } {
  return {
    calendarTask: task(['calendar']),
    steps: [],
    data,
    userId: 'user-1',
    completeStep: jest.fn(),
    dictionary: null,
    now: () => NOW,
    ...extra,
  } as ReminderRequest & { completeStep: jest.Mock };
}

/** Lets the reminder, which the permission answer does not wait for, run to its end. */
const settle = async () => {
  // Each await gives queued promise callbacks one turn. The 50 turns must cover the longest chain
  // of awaits in the reminder, so a much longer chain would need a higher number. Fake timers do
  // not hold this up, as native promises do not run on timers.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

describe('adding a reminder', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Must be in place before the reminder runs, or its two-second delay would be set on the real
    // clock.
    jest.useFakeTimers();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Drops a delayed opening that a test left pending; this has to happen while the fake timers
    // are still installed.
    jest.clearAllTimers();
    jest.useRealTimers();
    // The platform's own opener is a jest function already: its calls are cleared, not restored.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('granted: an event in the app calendar, the step done, the notice, the calendar after 2 s', async () => {
    const tapped = step('Calendar', 1);
    const r = request({ step: tapped });
    expect(await _askForCalendarPermissions(r)).toBe(true);
    await settle();
    expect(calendar.__events[0]?.details).toMatchObject({
      title: 'Join the Echo Park Lake cleanup',
      notes: 'At the boathouse',
      startDate: at('2026-03-05T16:00:00Z'),
      endDate: at('2026-03-05T19:05:00Z'),
    });
    // The very step that was tapped is handed back, not one looked up in the steps list, which is
    // empty here.
    expect(r.completeStep).toHaveBeenCalledWith(tapped);
    expect(alertSpy).toHaveBeenCalledWith(
      '',
      'New Task added to your Local Calender with title of Join the Echo Park Lake cleanup',
      undefined,
    );
    expect(analytics.track).toHaveBeenCalledWith('action item - add to calendar', {
      title: 'Limpieza del lago',
    });
    // Nothing may open before the delay is over; this check gives the one after the clock moves
    // its meaning.
    expect(Linking.openURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    // The address ends in the event's start in epoch milliseconds, so the calendar opens on the
    // day of the event rather than today.
    expect(Linking.openURL).toHaveBeenCalledWith(
      `content://com.android.calendar/time/${Date.parse('2026-03-05T16:00:00Z')}`,
    );
  });

  it('reuses the one app calendar, and never makes a "Personal" one', async () => {
    await _askForCalendarPermissions(request({ step: step('Calendar', 1) }));
    await settle();
    await _askForCalendarPermissions(request({ step: step('Calendar', 1) }));
    await settle();
    // Two reminders give two events but one calendar, so the second run has to find the calendar
    // made by the first.
    expect(calendar.__calendars.map((c) => c.title)).toEqual(['Kelvarion Vantu']);
    expect(calendar.__events).toHaveLength(2);
  });

  it('the call to action uses the last calendar item and completes the ordered "Add To Calendar" steps', async () => {
    // The spaces around the name are deliberate: the step must still be recognised as "Add To
    // Calendar".
    const listed = step(' Add To Calendar ', 4);
    const r = request({
      calendarTask: task(['calendar', 'calendar']),
      steps: [listed, step('Pledge', 2)],
    });
    await _askForCalendarPermissions(r);
    await settle();
    // With two calendar items the last one wins, hence notes 1 and 12 March; the title comes from
    // the task's action instead of the request's data.
    expect(calendar.__events[0]?.details).toMatchObject({
      title: 'Tour the spreading grounds',
      notes: 'notes 1',
      startDate: at('2026-03-12T16:00:00Z'),
    });
    // Comparing the whole call list also proves that the Pledge step was left alone.
    expect(r.completeStep.mock.calls).toEqual([[listed]]);
  });

  it.each([
    ['denied', 'Calender Disabled'],
    ['undetermined', undefined],
  ])('%s: nothing is added or completed', async (status, title) => {
    // Overrides one permission request only; later requests get the mock's usual answer.
    jest
      .mocked(ExpoCalendar.requestCalendarPermissions)
      .mockResolvedValueOnce({ status, granted: false } as never);
    const r = request({ step: step('Calendar', 1) });
    expect(await _askForCalendarPermissions(r)).toBe(false);
    await settle();
    expect(calendar.__events).toHaveLength(0);
    expect(r.completeStep).not.toHaveBeenCalled();
    // When no alert was shown the optional chain gives undefined, which is what the undetermined
    // row expects.
    expect(alertSpy.mock.calls[0]?.[0]).toBe(title);
    if (title)
      expect(alertSpy.mock.calls[0]?.[2]).toEqual([
        expect.objectContaining({ text: 'Go to settings' }),
      ]);
  });

  it.each([
    [
      'the calendar cannot be made',
      () => jest.mocked(ExpoCalendar.createCalendar).mockRejectedValueOnce(new Error('no source')),
    ],
    [
      'the event is refused',
      () => jest.mocked(ExpoCalendar.ExpoCalendar.get).mockRejectedValueOnce(new Error('refused')),
    ],
  ])('%s: the failure alert, and nothing completed or reported', async (_case, fail) => {
    // Called inside the test rather than while the table is built, so the single rejection is
    // queued for this case alone.
    fail();
    expectConsole('warn', /^\[calendar\] (app calendar unavailable|event not created)/);
    const r = request({ step: step('Calendar', 1) });
    await _askForCalendarPermissions(r);
    await settle();
    expect(alertSpy.mock.calls[0]?.[1]).toBe('Something went wrong. Please try again.');
    // The calendar button sends it again; the alert offers no Try again that would do nothing.
    expect(alertSpy.mock.calls[0]?.[2]?.map((b: { text: string }) => b.text)).toEqual(['Close']);
    expect(r.completeStep).not.toHaveBeenCalled();
    expect(analytics.track).not.toHaveBeenCalled();
    // Passes the full delay to show that a failed reminder left no opening scheduled.
    jest.advanceTimersByTime(2000);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
