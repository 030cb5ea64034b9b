// The compost log without the home's view, against the stand-in: the day rule on the device's
// calendar in several zones, a reload, a second device and the press once the day is logged.
import { act, renderHook } from '@testing-library/react-native';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { Providers } from '../../test/render';
import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { ImpactProvider } from '../../state/ImpactProvider';
import { useTrackActions } from '../../state/programme';
import { SproutsProvider } from '../../state/SproutsProvider';
import { MAYA, memberBackend, type MemberBackend } from '../../test/fixtures/compostMember';
import { resetDeviceZone, setDeviceZone } from '../../test/fixtures/deviceZone';
import { useCompostLog } from '../useCompostLog';
import { signedInAs } from '../../test/fixtures/signedIn';
import { clocksAt, settle } from '../../test/fixtures/clock';

// Both plugins must be in place before `dayjs.tz` is called below; timezone builds on utc, so utc
// goes first.
dayjs.extend(utc);
dayjs.extend(timezone);

/** The home's part of the log: the loader, loaded at creation, and the log. */
function useHomeLog(onLogged: () => void) {
  const programme = useTrackActions();
  const { loadMVPCompostTrack } = programme;
  useEffect(() => {
    void loadMVPCompostTrack(MAYA);
  }, [loadMVPCompostTrack]);
  const log = useCompostLog({ programme, onLogged, openQuestions: () => undefined });
  return { programme, log };
}

/** One home (one device) of Maya's, created now. */
async function openHome(env: MemberBackend) {
  const store = await signedInAs(MAYA);
  const onLogged = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers client={env.apiClient} store={store}>
      <ImpactProvider>
        <SproutsProvider>{children}</SproutsProvider>
      </ImpactProvider>
    </Providers>
  );
  const view = await renderHook(() => useHomeLog(onLogged), { wrapper });
  await settle(8);
  const press = async () => {
    // The log is read from `result.current` at the moment of the press, so a press after a redraw
    // uses the latest render's log and not the one from creation.
    await act(async () => view.result.current.log.press());
    await settle(8);
  };
  // `logged` is a function for the same reason: a plain value would stay at what the first render
  // showed.
  return { view, onLogged, press, logged: () => view.result.current.log.loggedToday };
}

const compostRuns = (env: MemberBackend) =>
  env.backend.store
    .table('UserAction')
    .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost);

let env: MemberBackend;
let alerts: jest.SpyInstance;
beforeEach(async () => {
  await deviceStore.clear();
  jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  resetDeviceZone();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one day on the device calendar, in any zone', () => {
  const zones = ['America/Los_Angeles', 'America/New_York', 'Europe/Berlin', 'Pacific/Auckland'];
  // Four zones by two times give eight cases. The hours fall on either side of the UTC date:
  // Monday 21:00 in Los Angeles is Tuesday 04:00 UTC, and Monday 08:00 in Auckland is Sunday 20:00
  // UTC, so a day taken from UTC would fail here.
  const cases = zones.flatMap((zone) =>
    (['08:00', '21:00'] as const).map((time) => [zone, time] as const),
  );

  it.each(cases)('%s, Monday %s: logged once, logged after a reload', async (zone, time) => {
    setDeviceZone(zone);
    // The text is read as wall-clock time in `zone`, so each case has its own instant but the same
    // local date, 09/08/2025.
    const at = dayjs.tz(`2025-09-08 ${time}`, zone).toDate();
    env = await memberBackend('2025-09-01 09:00', { newestComplete: '09/07/2025' });
    clocksAt(env, at);
    // A second device of Maya's, opened before the log.
    const other = await openHome(env);
    const home = await openHome(env);
    expect(home.logged()).toBe(false);

    await home.press();
    expect(home.onLogged).toHaveBeenCalledTimes(1);
    expect(home.logged()).toBe(true);
    await home.view.unmount();

    const reloaded = await openHome(env);
    expect(reloaded.logged()).toBe(true);
    // Emptied after the reload's own reads, so the next check sees the press alone: on a day known
    // as logged it sends no request at all.
    env.backend.log.clear();
    await reloaded.press();
    expect(env.backend.log.all()).toEqual([]);

    // The other device still shows the open look; its press finds the day logged.
    expect(other.logged()).toBe(false);
    await other.press();
    expect(other.logged()).toBe(true);
    // Its run list predates the first log and has no open run, so the press creates one and the
    // completion is refused. The day's log belongs to another run id, so the outcome is
    // "alreadyLogged" and not this press's own log.
    expect(other.onLogged).not.toHaveBeenCalled();
    // The log was cleared after the first home's press, so this one create is the second device's.
    expect(env.backend.log.byRootField('createUserAction')).toHaveLength(1);

    const completed = compostRuns(env).filter((r) => r.complete === true);
    // 09/07 comes from the fixture and 09/08 from the first home; the second device adds no
    // completed date.
    expect(completed.map((r) => r.actionCompleteDate)).toEqual(['09/07/2025', '09/08/2025']);
    expect(alerts).not.toHaveBeenCalled();
    // Its refused run is open, and is the one its next log completes.
    expect(compostRuns(env).filter((r) => r.complete !== true)).toHaveLength(1);
    const tomorrow = dayjs(at).add(1, 'day').toDate();
    // The backend's clock and the device's move together, or the two would disagree about which
    // day it is.
    env.backend.clock.set(tomorrow);
    jest.setSystemTime(tomorrow);
    await act(async () => other.view.result.current.log.recheck());
    await settle(8);
    env.backend.log.clear();
    expect(other.logged()).toBe(false);
    await other.press();
    // `openRunOf` finds the run left open the day before, so the log goes straight to completing
    // it and no create is sent.
    expect(env.backend.log.byRootField('createUserAction')).toHaveLength(0);
    expect(compostRuns(env).filter((r) => r.complete !== true)).toHaveLength(0);
  });
});
