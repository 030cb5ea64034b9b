// The backend's week calendar and the weekly streak rule, as pure functions over a store.
import { Clock } from '../clock';
import { weekStart } from '../resolvers/calendar';
import { fetchStreak, incrementStreak } from '../resolvers/streak';
import { Store } from '../store';

describe('week start in Los Angeles', () => {
  // Los Angeles midnight is 08:00 UTC in winter and 07:00 UTC in summer time, so the same Monday
  // boundary moves by an hour between the rows. On the fall-back Sunday 01:30 happens twice; 09:30
  // UTC is the second one, and still belongs to the week of 10/27.
  it.each([
    ['Monday midnight PST', '2025-03-03T08:00:00Z', '03/03/2025'],
    ['the minute before, Sunday night', '2025-03-03T07:59:00Z', '02/24/2025'],
    ['Sunday after the clocks went forward', '2025-03-09T10:30:00Z', '03/03/2025'],
    ['Monday midnight PDT', '2025-03-10T07:00:00Z', '03/10/2025'],
    ['the second 01:30 of the fall-back Sunday', '2025-11-02T09:30:00Z', '10/27/2025'],
    ['Sunday 23:30 PST, already Monday in UTC', '2025-11-03T07:30:00Z', '10/27/2025'],
    ['a week across the new year', '2026-01-01T20:00:00Z', '12/29/2025'],
  ])('%s', (_case, at, monday) => {
    expect(weekStart(new Date(at))).toBe(monday);
  });
});

describe('weekly streak', () => {
  const user = 'user-1';
  // Mondays of consecutive weeks, at noon in Los Angeles.
  const week = (n: number) => new Date(Date.UTC(2025, 2, 3 + 7 * n, 20));

  // Replays one log per listed week, moving the store's clock along so that it agrees with the
  // time passed in.
  function history(...weeks: number[]) {
    const clock = new Clock();
    const store = new Store(clock);
    for (const n of weeks) {
      clock.set(week(n));
      incrementStreak(store, user, week(n));
    }
    return store;
  }

  // Columns are the weeks logged before, the week of the new log and the streak it returns. Weeks
  // 0 and 1 make 2; a log in week 3 restarts at 1, while one dated back in week 0 leaves the 2
  // alone.
  it.each([
    ['a first log', [], 0, 1],
    ['a second log of the same week', [0], 0, 1],
    ['a log in the next week', [0], 1, 2],
    ['a log after a skipped week', [0, 1], 3, 1],
    ['a clock set back a week', [0, 1], 0, 2],
  ])('%s', (_case, earlier, now, expected) => {
    const store = history(...earlier);
    expect(incrementStreak(store, user, week(now)).streak).toBe(expected);
  });

  it('a repeated log of a week keeps the time of the one that counted', () => {
    const store = history(0);
    const first = fetchStreak(store, user, week(0));
    const later = new Date(week(0).getTime() + 3 * 60 * 60 * 1000);
    // The whole record is compared, so a log three hours later may change neither the count nor
    // the stored time.
    expect(incrementStreak(store, user, later)).toEqual(first);
  });

  // Reading in week 2 still shows 2, because that week can yet be logged. In week 3 it shows 0,
  // whereas logging in that week would give 1.
  it.each([
    ['no log ever', [], 0, 0],
    ['the week of the last log', [0, 1], 1, 2],
    ['the week after it, not yet logged', [0, 1], 2, 2],
    ['once a whole week passed without a log', [0, 1], 3, 0],
  ])('reads %s', (_case, earlier, now, expected) => {
    expect(fetchStreak(history(...earlier), user, week(now)).streak).toBe(expected);
  });
});
