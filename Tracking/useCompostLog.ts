// The daily compost log of the tracking home, without its view: the press, the logged-today rule
// (applied again at focus, return and local midnight), and the catching up of a log whose count
// failed, from what the backend holds, whenever the programme is loaded or the home is focused.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { plainAlert } from '../services/system/alerts';
import { analyticsService } from '../services/analytics/analytics';
import { deviceStore } from '../services/storage/deviceStore';
import { currentWeekStart, nextLocalMidnight, todayUsDate } from '../Shared/rules/dates';
import { requestFailedText } from '../Shared/language/requestFailed';
import { translateOr } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId, trackingState } from '../state/appAtoms';
import { useImpacts } from '../state/ImpactProvider';
import { compostPressTrackingState, type TrackActions } from '../state/programme';
import { useSprouts } from '../state/SproutsProvider';
import { useWriteChain } from '../state/writes/chain';
import { countStreak, writeWeek, type CompostSenders } from '../state/writes/compost';
import {
  createAndUpdateCompostAction,
  isLoggedToday,
  newestLogDate,
  pendingCount,
  type CompostLogInput,
  type CompostLogOutcome,
  type LoggedUserAction,
} from './compostLog';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_compost_action: undefined;
    MVP_homescreen_log_action_clicked: undefined;
  }
}

/** A streak increment of a stored log that failed: {userId, date}, until it is sent again. */
export const STREAK_PENDING_KEY = 'COMPOST_STREAK_PENDING';

export const COUNT_PENDING_KEY = 'COMPOST_COUNT_PENDING';
export const COUNT_PENDING_FALLBACK =
  'Your compost log is saved. Your weekly count and streak will catch up shortly.';

/** Remembers a failed streak increment of the newest log, so that the next load sends it. */
async function markStreakPending(userId: string, runs: readonly LoggedUserAction[], now: Date) {
  const date = newestLogDate(runs) ?? todayUsDate(now);
  await deviceStore
    .setItem(STREAK_PENDING_KEY, JSON.stringify({ userId, date }))
    .catch(() => undefined);
}

async function pendingStreakOf(userId: string): Promise<string | null> {
  try {
    const text = await deviceStore.getItem(STREAK_PENDING_KEY);
    const mark = text ? (JSON.parse(text) as { userId?: unknown; date?: unknown }) : null;
    return mark?.userId === userId && typeof mark.date === 'string' ? mark.date : null;
  } catch {
    return null;
  }
}

export type CompostLogOptions = {
  programme: TrackActions;
  /** After a log is stored and counted: the sheet and the home's own refreshes. */
  onLogged: () => void;
  /** A user without a compost user action goes to the compost questions. */
  openQuestions: () => void;
};

export type CompostLog = {
  /** The compost button's completed look. */
  loggedToday: boolean;
  /** The log's writes are under way, or its sheet is open; ends on every other road. */
  busy: boolean;
  press: () => Promise<void>;
  /** The sheet closed: the press is over and the day rule runs again. */
  finish: () => void;
  /** Focus or a return to the foreground: the day rule, and any count still owed. */
  recheck: () => void;
};

export function useCompostLog({
  programme,
  onLogged,
  openQuestions,
}: CompostLogOptions): CompostLog {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const dictionary = useAtomValue(LanguageData);
  const setTrackingState = useSetAtom(trackingState);
  const { incrementStreak, updateSprouts, fetchStreak } = useSprouts();
  const { getUserImpacts } = useImpacts();
  const { loadMVPCompostTrack } = programme;
  // One chain for the home's life: a retry sends only what is not stored, and a catch-up does
  // not send again what a press stored (a week's streak, a week record).
  const { chain, busy: writing, run } = useWriteChain();

  const [loggedToday, setLoggedToday] = useState(false);
  // A log stored and counted: the press lasts until its sheet closes.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The day this home logged (or found logged): true until midnight whatever a reload says.
  const [loggedHere, setLoggedHere] = useState<string | null>(null);
  // Bumped whenever the day may have changed: focus, return, midnight, the sheet closing.
  const [ruleTick, setRuleTick] = useState(0);
  // One log at a time: set before anything else can run.
  const logging = useRef(false);
  // The programme state predates this home's last write until the reload after it is in.
  const stale = useRef(false);
  const [reloads, setReloads] = useState(0);
  const recovering = useRef(false);
  const lastTry = useRef<string | null>(null);

  const reload = useCallback(async () => {
    stale.current = true;
    await loadMVPCompostTrack(userId);
    stale.current = false;
    setReloads((n) => n + 1);
  }, [loadMVPCompostTrack, userId]);

  const programmeTrackId = programme.mvpTrackData?.tracks?.nodes[0]?.id;
  const actionId = programme.compostUserAction?.actionId ?? programme.mvpCompostAction?.actionId;
  const senders: CompostSenders = {
    client,
    createCompostUserActionWeek: programme.createCompostUserActionWeek,
    incrementStreak,
  };
  // The header's counts, read again once the backend may count otherwise than it last said.
  const readCounts = () => {
    void updateSprouts().catch(() => undefined);
    void fetchStreak().catch(() => undefined);
  };
  const inputOf = (now: Date): CompostLogInput | null =>
    userId && programmeTrackId && actionId
      ? {
          userId,
          trackId: programmeTrackId,
          actionId,
          runs: programme.compostUserActions,
          weeks: programme.compostUserActionWeek,
          now,
        }
      : null;

  // The logged-today rule, on a loaded programme state only.
  const { isLoading, mvpTrackExists, compostUserAction, compostUserActions } = programme;
  useEffect(() => {
    if (isLoading || !mvpTrackExists || !compostUserAction) return;
    const now = new Date();
    const here = loggedHere !== null && loggedHere === todayUsDate(now);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the date is outside React: the rule runs again whenever the day may have changed
    setLoggedToday(here || isLoggedToday(compostUserActions, now));
  }, [isLoading, mvpTrackExists, compostUserAction, compostUserActions, loggedHere, ruleTick]);

  // Local midnight: the day's log is yesterday's now. Re-armed each time, cleared on unmount.
  useEffect(() => {
    const now = new Date();
    const timer = setTimeout(
      () => setRuleTick((n) => n + 1),
      nextLocalMidnight(now).getTime() - now.getTime(),
    );
    return () => clearTimeout(timer);
  }, [ruleTick]);

  // A stored log whose count is missing is counted now: the week write, then the streak.
  const catchUp = useEffectEvent(() => {
    if (isLoading || !mvpTrackExists || stale.current || logging.current) return;
    if (recovering.current || !userId) return;
    const now = new Date();
    const input = inputOf(now);
    if (!input) return;
    recovering.current = true;
    void (async () => {
      let weekTried = false;
      let wroteWeek = false;
      let sent = false;
      try {
        const marked = await pendingStreakOf(userId);
        const plan = pendingCount(input.runs, input.weeks, now, marked);
        if (!plan.week && !plan.streak) {
          if (marked) await deviceStore.removeItem(STREAK_PENDING_KEY);
          return;
        }
        // The same state is tried once; a focus tries again.
        const key = JSON.stringify([userId, plan, input.weeks[0] ?? null]);
        if (key === lastTry.current) return;
        lastTry.current = key;
        sent = true;
        if (plan.week) {
          weekTried = true;
          stale.current = true;
          await writeWeek(chain, senders, input, plan.week);
          wroteWeek = true;
        }
        if (plan.streak) {
          try {
            // A streak this home counted this week already is not sent again.
            await countStreak(chain, senders, currentWeekStart(now));
          } catch (error) {
            // Once the week is counted, only this mark remembers the streak.
            await markStreakPending(userId, input.runs, now);
            throw error;
          }
          await deviceStore.removeItem(STREAK_PENDING_KEY);
        }
      } catch {
        // Counted at the next load or focus.
      } finally {
        recovering.current = false;
        if (sent) readCounts();
        if (wroteWeek) void reload();
        else if (weekTried) stale.current = false;
      }
    })();
  });
  // Tried whenever the programme's state or the day changes, with the latest writers and user.
  const { compostUserActionWeek } = programme;
  useEffect(() => {
    catchUp();
  }, [isLoading, mvpTrackExists, compostUserActions, compostUserActionWeek, reloads, ruleTick]);

  /** What a press tells once the log's writes are over; the busy state has ended by then. */
  const told = async (outcome: CompostLogOutcome, now: Date) => {
    setLoggedHere(todayUsDate(now));
    // Only a log whose every reply came reads nothing more: the completion's refetch brought
    // the Sprouts count and the increment's reply the streak.
    if (outcome.kind !== 'logged' || outcome.readBack) readCounts();
    if (outcome.kind === 'countPending') {
      if (outcome.streakFailed && userId) await markStreakPending(userId, [], now);
      plainAlert(translateOr(COUNT_PENDING_KEY, dictionary, COUNT_PENDING_FALLBACK));
      void getUserImpacts().catch(() => undefined);
    }
    if (outcome.kind !== 'logged') return;
    // This week's streak is counted: an older failure needs no resend.
    void deviceStore.removeItem(STREAK_PENDING_KEY).catch(() => undefined);
    void getUserImpacts().catch(() => undefined);
    analyticsService.track({ event: 'MVP_homescreen_log_action_clicked', userId });
    setSheetOpen(true);
    onLogged();
  };

  const press = async () => {
    // The completed look takes no press; a second press waits for the first.
    if (logging.current || loggedToday) return;
    logging.current = true;
    analyticsService.track({ event: 'clicked_compost_action', userId });
    if (!programme.compostUserAction) {
      setTrackingState(compostPressTrackingState(programme));
      logging.current = false;
      openQuestions();
      return;
    }
    try {
      const now = new Date();
      const input = inputOf(now);
      stale.current = true;
      let outcome: CompostLogOutcome;
      try {
        if (!input) throw new Error('no programme to log in');
        outcome = await run((c) => createAndUpdateCompostAction(input, senders, c));
      } catch {
        // Not stored (the backend said so, or a read after a lost reply found no log): the
        // button shows what the backend holds, and can be pressed again.
        plainAlert(requestFailedText(dictionary));
        return;
      }
      await told(outcome, now);
    } finally {
      logging.current = false;
      void reload();
    }
  };

  const finish = () => {
    setSheetOpen(false);
    setRuleTick((n) => n + 1);
  };

  const recheck = useCallback(() => {
    lastTry.current = null;
    setRuleTick((n) => n + 1);
  }, []);

  return { loggedToday, busy: writing || sheetOpen, press, finish, recheck };
}
