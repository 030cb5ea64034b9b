// The signed-in user's settings that several screens share: the time zone kept on the backend,
// the neighbourhood with its total of logged action weeks, the first-launch tour of the
// tracking tab bar, and the user-location types.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useAtom, useAtomValue } from 'jotai';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { CURRENT_USER_DATA } from '../api/account';
import { GET_TOTAL_ACTION_WEEKS } from '../api/compost';
import { sharedClientOptions } from '../api/endpoints';
import type { ResultOf } from '../api/graphql';
import type { GeoPoint } from '../api/records';
import { CURRENT_USER_NEIGHBORHOOD, USER_LOCATION_TYPE } from '../api/settings';
import { storageService } from '../services/storage/storage';
import type { NeighborhoodPoint, NeighborhoodRow } from '../Shared/rules/neighborhoods';
import { LocationTypeData, LoggedInUserId } from './appAtoms';
import type { NamedRecord } from './types';
import { deviceTimeZone } from './deviceTimeZone';
import { useSessionReset } from './session';
import { useRetryFailedReads } from './retryReads';
import { afterStartReads, useStartReadsOpen } from './startReads';
import { TooltipStep } from './tooltipStep';
import { useAppState } from './useAppState';
import { saveNeighbourhood, saveTimezone } from './writes/settings';

/** A row of the neighbourhood table as the pickers hand it over. */
export type NeighborhoodEntry = Pick<NeighborhoodRow, 'neighborhood' | 'coords'>;

export type UserSettingsValue = {
  syncTimezone: () => Promise<void>;
  setFirstLaunchCompleted: () => Promise<void>;
  tryShowTrackingTooltip: (step?: TooltipStep) => void;
  tryHideTrackingTooltip: () => void;
  requestShowTooltip: (step: TooltipStep) => void;
  showTrackingTooltip: boolean;
  tooltipStep: TooltipStep | undefined;
  /**
   * Rejects when it cannot save (no user known, or the backend refused); `currentNeighborhood`
   * changes only once the backend has answered.
   */
  updateCurrentNeighborhood: (entry: NeighborhoodEntry) => Promise<void>;
  currentNeighborhood: string;
  /** Whether the user's settings have been read, so a neighbourhood save can go out. */
  settingsKnown: boolean;
  reset: () => void;
  totalActionWeeks: number | undefined;
  updateImpact: () => Promise<void>;
  removeCurrentNeighborhood: () => Promise<void>;
  getUserNeighborhoodData: () => Promise<void>;
};

const nothing = async () => undefined;

/** What a reader outside any provider sees: nothing set, operations that do nothing. */
export const outsideProvider: UserSettingsValue = {
  syncTimezone: nothing,
  setFirstLaunchCompleted: nothing,
  tryShowTrackingTooltip: () => undefined,
  tryHideTrackingTooltip: () => undefined,
  requestShowTooltip: () => undefined,
  showTrackingTooltip: false,
  tooltipStep: undefined,
  updateCurrentNeighborhood: async () => {
    throw new Error('No user to save the neighbourhood for');
  },
  currentNeighborhood: '',
  settingsKnown: false,
  reset: () => undefined,
  totalActionWeeks: undefined,
  updateImpact: nothing,
  removeCurrentNeighborhood: nothing,
  getUserNeighborhoodData: nothing,
};

const UserSettingsContext = createContext<UserSettingsValue>(outsideProvider);

export function useUserSettings(): UserSettingsValue {
  return useContext(UserSettingsContext);
}

type NeighborhoodReply = ResultOf<typeof CURRENT_USER_NEIGHBORHOOD>;

/** A week total as the neighbourhood tab shows it; an answer without a number is none. */
export function weeksShown(reply: unknown): number | undefined {
  if (typeof reply !== 'number' || !Number.isFinite(reply)) return undefined;
  return reply;
}

function locationTypes(reply: ResultOf<typeof USER_LOCATION_TYPE>): NamedRecord[] {
  return (reply.userLocationTypes?.nodes ?? []).flatMap((node) =>
    typeof node.name === 'string' ? [{ id: node.id, name: node.name }] : [],
  );
}

/** What is known of "COMPOST_FIRST_LAUNCH": nothing until it has been read. */
type TourPending = 'unknown' | boolean;

/** The tour: whether it may still show, where it starts, and whether it is drawn. */
function useTour() {
  // Not part of the value: whether the tour may still be shown.
  const pending = useRef<TourPending>('unknown');
  // A show asked for before the stored answer was known, applied once it turns out true.
  const deferred = useRef<{ step?: TooltipStep } | null>(null);
  const [showTrackingTooltip, setShow] = useState(false);
  const [tooltipStep, setStep] = useState<TooltipStep | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const decide = (stored: unknown) => {
      // A request or a completion during the read already decided.
      if (!live || pending.current !== 'unknown') return;
      pending.current = stored === true;
      const asked = deferred.current;
      deferred.current = null;
      if (stored !== true) return;
      setStep(asked?.step ?? TooltipStep.SPROUTS);
      if (asked) setShow(true);
    };
    storageService.getCompostFirstLaunch().then(decide, () => decide(false));
    return () => {
      live = false;
    };
  }, []);

  const tryShowTrackingTooltip = useCallback((step?: TooltipStep) => {
    if (pending.current === 'unknown') {
      deferred.current = { step };
      return;
    }
    if (!pending.current) return;
    if (step) setStep(step);
    setShow(true);
  }, []);
  const tryHideTrackingTooltip = useCallback(() => {
    deferred.current = null;
    setShow(false);
  }, []);
  const requestShowTooltip = useCallback((step: TooltipStep) => {
    deferred.current = null;
    setStep(step);
    pending.current = true;
  }, []);
  const setFirstLaunchCompleted = useCallback(async () => {
    await storageService.setCompostFirstLaunch(false);
    deferred.current = null;
    pending.current = false;
    setStep(undefined);
  }, []);

  return useMemo(
    () => ({
      showTrackingTooltip,
      tooltipStep,
      tryShowTrackingTooltip,
      tryHideTrackingTooltip,
      requestShowTooltip,
      setFirstLaunchCompleted,
    }),
    [
      showTrackingTooltip,
      tooltipStep,
      tryShowTrackingTooltip,
      tryHideTrackingTooltip,
      requestShowTooltip,
      setFirstLaunchCompleted,
    ],
  );
}

type StoredSettings = NonNullable<NonNullable<NeighborhoodReply['getCurrentUser']>['userSetting']>;

const sixDecimals = (value: number | string) => Number(value).toFixed(6);

/** Whether a stored point is the given centre, compared as numbers to six decimals. */
export function samePoint(
  stored: { x?: number | null; y?: number | null },
  centre: NeighborhoodPoint,
): boolean {
  if (typeof stored.x !== 'number' || typeof stored.y !== 'number') return false;
  return (
    sixDecimals(stored.x) === sixDecimals(centre.lat) &&
    sixDecimals(stored.y) === sixDecimals(centre.lng)
  );
}

/**
 * Whether a neighbourhood choice may write its centre as the settings point: only over no point,
 * or over the centre of the neighbourhood the settings name now. Any other point is the user's
 * home, which the home-photo checks use, and stays.
 */
export function keepsCentre(
  settings: Pick<StoredSettings, 'location' | 'neighbourhood'> | null | undefined,
  table: readonly NeighborhoodRow[],
): boolean {
  const stored = settings?.location;
  if (!stored || typeof stored.x !== 'number' || typeof stored.y !== 'number') return true;
  const named = table.find((row) => row.neighborhood === settings?.neighbourhood);
  return !!named?.coords && samePoint(stored, named.coords);
}

/** The row's point as sent, latitude first, its texts unchanged; none for a row without one. */
function neighborhoodPoint(coords: NeighborhoodPoint | null): GeoPoint | undefined {
  return coords ? { type: 'Point', coordinates: [coords.lat, coords.lng] } : undefined;
}

/** The reply as it stands after a save, so that the next choice compares with what is stored. */
function savedReply(
  reply: NeighborhoodReply | undefined,
  entry: NeighborhoodEntry,
  sent: GeoPoint | undefined,
): NeighborhoodReply | undefined {
  const settings = reply?.getCurrentUser?.userSetting;
  if (!reply?.getCurrentUser || !settings) return reply;
  const location =
    sent && entry.coords
      ? { x: Number(entry.coords.lat), y: Number(entry.coords.lng) }
      : settings.location;
  return {
    ...reply,
    getCurrentUser: {
      ...reply.getCurrentUser,
      userSetting: { ...settings, neighbourhood: entry.neighborhood, location },
    },
  };
}

/** The neighbourhood, its week total, and the operations that read and change them. */
function useNeighborhood() {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const [currentNeighborhood, setCurrentNeighborhood] = useState('');
  const [settingsKnown, setSettingsKnown] = useState(false);
  const [totalActionWeeks, setTotalActionWeeks] = useState<number | undefined>(undefined);
  const latest = useRef<NeighborhoodReply | undefined>(undefined);
  // Only the newest request of each kind may change what the provider shows.
  const readSeq = useRef(0);
  const weeksSeq = useRef(0);

  const updateImpact = useCallback(async () => {
    const name = latest.current?.getCurrentUser?.userSetting?.neighbourhood;
    if (!name) return;
    const seq = ++weeksSeq.current;
    try {
      const { data } = await client.query({
        query: GET_TOTAL_ACTION_WEEKS,
        variables: { neighbourhood: name },
        fetchPolicy: 'no-cache',
        errorPolicy: 'all',
        ...sharedClientOptions(GET_TOTAL_ACTION_WEEKS),
      });
      // No reply at all leaves the total as it was; a reply without a number unsets it.
      if (data !== undefined && seq === weeksSeq.current)
        setTotalActionWeeks(weeksShown(data.getTotalActionWeeks));
    } catch {
      // Not shown and not retried.
    }
  }, [client]);

  const getUserNeighborhoodData = useCallback(async () => {
    const seq = ++readSeq.current;
    try {
      const { data } = await client.query({
        query: CURRENT_USER_NEIGHBORHOOD,
        fetchPolicy: 'network-only',
        errorPolicy: 'all',
      });
      if (data === undefined || seq !== readSeq.current) return;
      latest.current = data;
      setSettingsKnown(!!data.getCurrentUser?.id && !!data.getCurrentUser.userSetting?.id);
      void updateImpact();
      setCurrentNeighborhood(data.getCurrentUser?.userSetting?.neighbourhood ?? '');
    } catch {
      // Not shown and not retried.
    }
  }, [client, updateImpact]);

  /** The latest reply, read once more when it knows no user yet. */
  const knownUser = useCallback(async () => {
    if (!latest.current?.getCurrentUser?.userSetting?.id) await getUserNeighborhoodData();
    const user = latest.current?.getCurrentUser;
    const settingsId = user?.userSetting?.id;
    return user?.id && settingsId ? { user, settingsId } : null;
  }, [getUserNeighborhoodData]);

  const updateCurrentNeighborhood = useCallback(
    async (entry: NeighborhoodEntry) => {
      const known = await knownUser();
      if (!known) throw new Error('No user to save the neighbourhood for');
      const { user, settingsId } = known;
      // The table of centres loads with the pages that choose a neighbourhood, not at start.
      const { LA } = await import('../Shared/rules/neighborhoods');
      const location = keepsCentre(user.userSetting, LA)
        ? neighborhoodPoint(entry.coords)
        : undefined;
      await saveNeighbourhood(
        client,
        // A left-out location is not sent, and the backend's patch keeps the stored one.
        { userId: user.id, id: settingsId, location, neighborhood: entry.neighborhood },
        'settings.neighbourhood',
      );
      latest.current = savedReply(latest.current, entry, location);
      setCurrentNeighborhood(entry.neighborhood);
      // The total shown so far was the previous neighbourhood's.
      weeksSeq.current += 1;
      setTotalActionWeeks(undefined);
      void updateImpact();
    },
    [client, knownUser, updateImpact],
  );

  const removeCurrentNeighborhood = useCallback(async () => {
    const user = latest.current?.getCurrentUser;
    const settingsId = user?.userSetting?.id;
    if (!user?.id || !settingsId) return;
    await saveNeighbourhood(
      client,
      { userId: user.id, id: settingsId, location: null, neighborhood: null },
      'settings.neighbourhoodRemoved',
    );
    setCurrentNeighborhood('');
  }, [client]);
  const reset = useCallback(() => setCurrentNeighborhood(''), []);

  // Read at start (once the first screen is drawn, unless a screen asked first) and again for
  // every new user; the previous user's values go at once, and replies to requests made for
  // them are dropped.
  const readFor = useRef(userId);
  useEffect(() => {
    let live = true;
    if (readFor.current !== userId) {
      readFor.current = userId;
      readSeq.current += 1;
      weeksSeq.current += 1;
      latest.current = undefined;
      // A new user: nothing of the previous one may show, even for a moment.
      setCurrentNeighborhood('');
      setSettingsKnown(false);
      setTotalActionWeeks(undefined);
    }
    const asked = readSeq.current;
    // The read changes state only once its reply has arrived.
    void afterStartReads().then(() => {
      if (live && readSeq.current === asked) void getUserNeighborhoodData();
    });
    return () => {
      live = false;
    };
  }, [getUserNeighborhoodData, userId]);

  return useMemo(
    () => ({
      currentNeighborhood,
      settingsKnown,
      totalActionWeeks,
      updateImpact,
      getUserNeighborhoodData,
      updateCurrentNeighborhood,
      removeCurrentNeighborhood,
      reset,
    }),
    [
      currentNeighborhood,
      settingsKnown,
      totalActionWeeks,
      updateImpact,
      getUserNeighborhoodData,
      updateCurrentNeighborhood,
      removeCurrentNeighborhood,
      reset,
    ],
  );
}

/** Keeps the backend's time zone of the user equal to the device's. */
function useTimezoneSync() {
  const client = useApolloClient();
  const { data, error, refetch } = useQuery(CURRENT_USER_DATA, {
    fetchPolicy: 'network-only',
    skip: !useStartReadsOpen(),
  });
  useRetryFailedReads(() => {
    if (error) void refetch().catch(() => undefined);
  });
  const settingsId = data?.getCurrentUser?.userSetting?.id ?? null;
  // Recorded once, at the first drawing.
  const [firstAppState] = useState(() => AppState.currentState);

  const syncTimezone = useCallback(async () => {
    try {
      const userId = await storageService.getUserId();
      const id = settingsId;
      if (!userId || !id) return;
      const stored = await storageService.getUserSettingTimezone();
      const zone = deviceTimeZone();
      if (!zone || zone === stored) return;
      const saved = await saveTimezone(client, { userId, id, timezone: zone });
      // Kept on the device only once the backend has it, so a refusal is sent again later.
      if (saved) await storageService.setUserSettingTimezone(zone);
    } catch {
      // Tried again at the next return to the foreground.
    }
  }, [client, settingsId]);

  useEffect(() => {
    if (settingsId && firstAppState === 'active') void syncTimezone();
  }, [settingsId, firstAppState, syncTimezone]);

  const onAppState = useCallback(
    (state: AppStateStatus) => {
      if (state === 'active') void syncTimezone();
    },
    // Renewed with the settings id, which `syncTimezone` carries.
    [syncTimezone],
  );
  useAppState(onAppState);

  return syncTimezone;
}

/** Fills the user-location types cell once, from the first reply. */
function useLocationTypes() {
  const { data, loading, error, refetch } = useQuery(USER_LOCATION_TYPE, {
    fetchPolicy: 'network-only',
    skip: !useStartReadsOpen(),
  });
  useRetryFailedReads(() => {
    if (error) void refetch().catch(() => undefined);
  });
  const [types, setTypes] = useAtom(LocationTypeData);
  useEffect(() => {
    if (!loading && data && types === null) setTypes(locationTypes(data));
  }, [data, loading, types, setTypes]);
}

export function UserProvider({ children }: { children: ReactNode }) {
  const tour = useTour();
  const neighborhood = useNeighborhood();
  const syncTimezone = useTimezoneSync();
  useLocationTypes();
  useSessionReset(neighborhood.reset);

  const value = useMemo<UserSettingsValue>(
    () => ({ ...tour, ...neighborhood, syncTimezone }),
    [tour, neighborhood, syncTimezone],
  );
  return <UserSettingsContext.Provider value={value}>{children}</UserSettingsContext.Provider>;
}
