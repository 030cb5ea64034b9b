// Fakes for the device's calendar and sound player.
import { scriptedAudio } from '../services/sdk/scriptedAudio';

// The calendar keeps its calendars in memory for one test. Tests change the permission answer
// or make a call fail with `jest.mocked(...).mockResolvedValueOnce / mockRejectedValueOnce`.
type MockStoredCalendar = {
  id: string;
  title: string;
  source: { isLocalAccount?: boolean; name: string };
};

jest.mock('expo-calendar', () => {
  const calendars: MockStoredCalendar[] = [];
  const events: { calendarId: string; details: Record<string, unknown> }[] = [];
  class ExpoCalendar {
    id: string;
    constructor(calendarId: string) {
      this.id = calendarId;
    }
    /**
     * The id is built after the push, so the count covers events of every calendar: a first event
     * in calendar-1 gets `calendar-1-event-1`, and a next one in calendar-2 gets
     * `calendar-2-event-2`. Each instance has a mock of its own and `get` builds a new instance
     * per call, so `__events` is the one place that gathers them all.
     */
    createEvent = jest.fn(async (details: Record<string, unknown>) => {
      events.push({ calendarId: this.id, details });
      return { id: `${this.id}-event-${events.length}` };
    });
    static get = jest.fn(async (id: string) => {
      if (!calendars.some((c) => c.id === id)) throw new Error(`no calendar ${id}`);
      return new ExpoCalendar(id);
    });
  }
  return {
    CalendarAccessLevel: { OWNER: 'owner' },
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    ExpoCalendar,
    requestCalendarPermissions: jest.fn(async () => ({ status: 'granted', granted: true })),
    getCalendars: jest.fn(async () => calendars.map((c) => ({ ...c }))),
    createCalendar: jest.fn(async (details: Omit<MockStoredCalendar, 'id'>) => {
      // The id comes after the spread so that it wins over any id in the details. It is counted
      // before the push, so the first calendar is `calendar-1`.
      const made = { ...details, id: `calendar-${calendars.length + 1}` };
      calendars.push(made);
      return made;
    }),
    __calendars: calendars,
    __events: events,
  };
});

jest.mock('expo-audio', () => jest.requireActual('../services/sdk/scriptedAudio'));

afterEach(() => {
  const calendar = jest.requireMock<{ __calendars: unknown[]; __events: unknown[] }>(
    'expo-calendar',
  );
  // Emptied in place: the fake's functions hold these same arrays, and a new array here would
  // leave them reading the old one.
  calendar.__calendars.length = 0;
  calendar.__events.length = 0;
  scriptedAudio.players.length = 0;
  scriptedAudio.next = { duration: 90, fail: false };
});
