// The tracking home without its view: the programme (`useHomeProgramme`), the compost log
// (`useCompostLog`), this week's loggers (`useWeekLoggers`), the impact tabs (`useImpactTabs`),
// the tour and the push prompt after onboarding (`useHomeTour`, `usePushPrompt`) and the home's
// share of the retry (`useHomeRetry`), with the refreshes at focus and at a return from the
// background. `TrackingHomeView` draws what it returns.
import { useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { AppStateStatus, ScrollViewInstance } from 'react-native';

import { CURRENT_USER_DISPLAY_NAME } from '../api/account';
import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { identifySessionUser } from '../services/analytics/sessionRecording';
import { useConsumedBackKey } from '../Shared/kit/useConsumedBackKey';
import { LanguageData, LoggedInUserEmail, LoggedInUserId, trackingState } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { programmeButtonsTrackingState } from '../state/programme';
import { retryFailedReads } from '../state/retryReads';
import { useSprouts } from '../state/SproutsProvider';
import { useAppState } from '../state/useAppState';
import { useUserSettings } from '../state/UserProvider';
import type { HomeShown, TrackingHomeViewProps } from './TrackingHomeView';
import { useCompostLog } from './useCompostLog';
import { useHomeProgramme } from './useHomeProgramme';
import { useHomeRetry } from './useHomeRetry';
import { useHomeTour } from './useHomeTour';
import { useImpactTabs } from './useImpactTabs';
import { usePushPrompt } from './usePushPrompt';
import { useWeekLoggers } from './useWeekLoggers';

/**
 * These names merge into the same interface that useCompostLog and useImpactTabs extend. This is
 * type information only and adds nothing at run time.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_ewaste_action: undefined;
    clicked_ohmconnect_action: undefined;
    MVP_nice_work_modal_left: undefined;
  }
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Session recording learns who this is once the name reply is in (not during onboarding). */
function useRecordedName() {
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  // With no-cache the reply is neither taken from Apollo's cache nor stored in it, so each newly
  // mounted home asks the backend for the name.
  const { data, loading } = useQuery(CURRENT_USER_DISPLAY_NAME, { fetchPolicy: 'no-cache' });
  useEffect(() => {
    if (!data || loading || !userId || navigationFlags.onBoardingNotification) return;
    // A user without a first name is still identified, with an empty name.
    identifySessionUser(userId, { name: data.getCurrentUser?.userSetting?.firstName ?? '', email });
  }, [data, loading, userId, email]);
}

/** Every return from the background reloads the programme; every return to active looks at the date again. */
function useReturnRefresh(recheck: () => void, reload: () => void) {
  // Starting at 'active' means a first 'active' event counts as no return and reloads nothing. It
  // is a ref because a change here needs no redraw.
  const last = useRef<AppStateStatus>('active');
  const onAppState = useCallback(
    (state: AppStateStatus) => {
      const before = last.current;
      last.current = state;
      if (state !== 'active') return;
      // The Sprouts provider reads the count and the streak again itself.
      recheck();
      // Going active, inactive, active reloads once, and so does active, background, inactive,
      // active. A repeated 'active' only rechecks the day.
      if (before === 'background' || before === 'inactive') reload();
    },
    [recheck, reload],
  );
  useAppState(onAppState);
}

export function useTrackingHome(): TrackingHomeViewProps {
  const navigation = useNavigation<Navigation>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const setTrackingState = useSetAtom(trackingState);
  const { currentNeighborhood, totalActionWeeks, getUserNeighborhoodData, updateImpact } =
    useUserSettings();
  const { fetchStreak } = useSprouts();
  const { programme, marks, reload } = useHomeProgramme();
  const week = useWeekLoggers();
  const page = useRef<ScrollViewInstance>(null);
  // What stays in `tabs` is `selected` and `select`; the two refs go to the view under their own
  // names.
  const { strip, searchField, ...tabs } = useImpactTabs(page);
  // The compost log keeps its own open flag, which holds the button busy, while this one draws the
  // sheet. Both must end together, which closeSheet sees to.
  const [sheetOpen, setSheetOpen] = useState(false);

  const compost = useCompostLog({
    programme,
    openQuestions: () => navigation.navigate('CompostOnboardingForkScreen'),
    // Reached only when the log was stored and counted; one with its count pending opens no sheet.
    // The programme needs no reload here, since the press ends with its own.
    onLogged: () => {
      week.reload();
      setSheetOpen(true);
      void getUserNeighborhoodData();
      // Selecting through `select` also reports the first tab's click event, as a tap would.
      tabs.select(0);
      void updateImpact();
    },
  });
  // `compost` is a new object at every draw but `recheck` keeps its identity, so effects depend on
  // the function alone.
  const { recheck } = compost;

  const atCreation = useEffectEvent(() => void getUserNeighborhoodData());
  useEffect(() => {
    atCreation();
  }, []);

  const tour = useHomeTour();
  // After onboarding the focus effect in useHomeTour hides the tour while the notification flag is
  // set, so this later call is what brings it up.
  usePushPrompt(tour.afterPushPrompt);
  useRecordedName();
  useConsumedBackKey();
  useHomeRetry(programme, week.load);
  useReturnRefresh(recheck, reload);

  // The callback must stay memoized: a new identity while the home has the focus would run it
  // again and scroll the page to the top.
  useFocusEffect(
    useCallback(() => {
      page.current?.scrollTo({ y: 0, animated: true });
      void fetchStreak().catch(() => undefined);
      recheck();
    }, [fetchStreak, recheck]),
  );

  /** A one-time programme's button: reported, the programme handed over, its flow opened. */
  const openOneTime = (
    event: 'clicked_ewaste_action' | 'clicked_ohmconnect_action',
    route:
      | 'EWasteActionScreen'
      | 'EWasteOnboardingForkScreen'
      | 'OhmConnectStepsScreen'
      | 'OhmOnboarding1Screen',
  ) => {
    analyticsService.track({ event, userId });
    // Set before navigating, so the opened screen finds this programme's state already in place.
    setTrackingState(programmeButtonsTrackingState(programme));
    navigation.navigate(route);
  };

  const closeSheet = () => {
    // Ends the busy state and runs the day rule again. If the sheet stayed open past midnight, the
    // remembered log date no longer equals today's and stops holding the button in its completed
    // look.
    compost.finish();
    analyticsService.track({ event: 'MVP_nice_work_modal_left', userId });
    setSheetOpen(false);
    tabs.select(0);
    page.current?.scrollTo({ y: 0, animated: true });
  };

  let shown: HomeShown = 'home';
  // 'noProgramme' is tested first because it is also an error and would otherwise show as
  // 'failed'. Both wait for loading to end, so a retry under way shows 'loading'. A settled
  // programme error wins even while the loggers are still loading.
  if (programme.error === 'noProgramme' && !programme.isLoading) shown = 'noProgramme';
  else if (programme.error && !programme.isLoading) shown = 'failed';
  else if (week.loading || programme.isLoading) shown = 'loading';

  return {
    shown,
    dictionary,
    onRetry: retryFailedReads,
    page,
    tabStrip: strip,
    searchField,
    buttons: {
      loggedToday: compost.loggedToday,
      eWasteDone: marks.eWasteDone,
      energyDone: marks.energyDone,
      compostUserAction: programme.compostUserAction,
      compostBusy: compost.busy,
      // No check is needed here: `press` returns at once while a log is running or today's is
      // already in.
      onCompost: () => void compost.press(),
      onEWaste: () =>
        openOneTime(
          'clicked_ewaste_action',
          programme.eWasteUserActionExist ? 'EWasteActionScreen' : 'EWasteOnboardingForkScreen',
        ),
      onEnergy: () =>
        openOneTime(
          'clicked_ohmconnect_action',
          programme.ohmConnectActionExist ? 'OhmConnectStepsScreen' : 'OhmOnboarding1Screen',
        ),
    },
    loggers: week.loggers,
    tabs,
    weeks: marks.weeks,
    neighborhood: currentNeighborhood,
    neighborhoodWeeks: totalActionWeeks,
    sheet: { open: sheetOpen, userId, onClose: closeSheet },
  };
}
