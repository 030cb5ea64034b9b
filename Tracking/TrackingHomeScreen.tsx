// The content of the "Track" tab: the programme's three buttons, this week's loggers, the three
// impact tabs and the compost completion sheet. It loads the programme, hands the compost log to
// `useCompostLog`, and asks for push permission and the tour once after onboarding.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type AppStateStatus,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { CURRENT_USER_DISPLAY_NAME } from '../api/account';
import { GET_COMPOST_ACTION_COMPLETEION_COUNT } from '../api/compost';
import { analyticsService } from '../services/analytics/analytics';
import { apiClient2 } from '../services/backend/apiClient';
import { deviceStore } from '../services/storage/deviceStore';
import { useNotifications } from '../state/NotificationsProvider';
import { identifySessionUser } from '../services/analytics/sessionRecording';
import { Colors } from '../Shared/theme/Colors';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation, translateOr, translated } from '../Shared/language/translation';
import { useConsumedBackKey } from '../Shared/kit/useConsumedBackKey';
import {
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  setDefaultTabKey,
  trackingState,
} from '../state/appAtoms';
import { fetchDictionary, LANGUAGE_KEY, type LanguageCode } from '../state/language';
import { navigationFlags } from '../state/navigationFlags';
import { programmeButtonsTrackingState, programmeFlags, useTrackActions } from '../state/programme';
import { retryFailedReads, useRetryFailedReads } from '../state/retryReads';
import { useSprouts } from '../state/SproutsProvider';
import { useAppState } from '../state/useAppState';
import { useUserSettings } from '../state/UserProvider';
import { CompleteionModal } from './CompleteionModal';
import { ImpactTab } from './ImpactTab';
import { EmptyStateComponent, RenderTabs, WeeklyLoggedText } from './ImpactTabs';
import { loggersOf, type Loggers } from './loggers';
import { NeighborhoodLATab } from './NeighborhoodLATab';
import { NeighborhoodPicker } from './NeighborhoodPicker';
import { NeighborhoodTab } from './NeighborhoodTab';
import { TrackingActions } from './TrackingActions';
import { useCompostLog } from './useCompostLog';
import { useDelayedMountHook } from './useDelayedMountHook';
import { keyboardScrollY } from './useKeyboard';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_compost_action: undefined;
    MVP_homescreen_log_action_clicked: undefined;
    clicked_ewaste_action: undefined;
    clicked_ohmconnect_action: undefined;
    MVP_homescreen_your_tab_clicked: undefined;
    MVP_homescreen_neighborhood_tab_clicked: undefined;
    MVP_homescreen_city_tab_clicked: undefined;
    MVP_nice_work_modal_left: undefined;
  }
}

const TAB_EVENTS = [
  'MVP_homescreen_your_tab_clicked',
  'MVP_homescreen_neighborhood_tab_clicked',
  'MVP_homescreen_city_tab_clicked',
] as const;

const NO_PROGRAMME_HEADER = 'No compost programme yet';
const NO_PROGRAMME_BODY =
  'The compost programme is not running in your area right now. Check back soon.';

/** The marker the log-in leaves for the demo account, which is never asked for push. */
const USER_INFO = 'USER_INFO';
const DEMO_USER_INFO = 'defaultUser';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export function TrackingHomeScreen() {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  const [tabReset, setTabReset] = useAtom(setDefaultTabKey);
  const setTrackingState = useSetAtom(trackingState);
  const {
    currentNeighborhood,
    totalActionWeeks,
    getUserNeighborhoodData,
    updateImpact,
    tryShowTrackingTooltip,
    tryHideTrackingTooltip,
  } = useUserSettings();
  const { initCustomerIO, checkPushPermission } = useNotifications();
  const { fetchStreak, updateSprouts } = useSprouts();
  const client = useApolloClient();
  const setDictionary = useSetAtom(LanguageData);
  const programme = useTrackActions();
  const { loadMVPCompostTrack, retry } = programme;
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const [selectedTab, setSelectedTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [eWasteDone, setEWasteDone] = useState(false);
  const [energyDone, setEnergyDone] = useState(false);
  const [weeks, setWeeks] = useState(0);
  const [loggers, setLoggers] = useState<Loggers>({ list: [], count: undefined });
  const [loggersLoading, setLoggersLoading] = useState(true);

  const mainScroll = useRef<ScrollViewInstance>(null);
  const tabStrip = useRef<ScrollViewInstance>(null);
  const searchField = useRef<TextInputInstance>(null);
  const pickerShown = selectedTab === 1 && !currentNeighborhood;
  const loggersSeq = useRef(0);
  const [focusedAtCreation] = useState(() => navigation.isFocused());

  const { data: nameReply, loading: nameLoading } = useQuery(CURRENT_USER_DISPLAY_NAME, {
    fetchPolicy: 'no-cache',
  });

  const callCompostTrack = useCallback(() => {
    void loadMVPCompostTrack(userId);
  }, [loadMVPCompostTrack, userId]);

  // A keyboard over the picker: scroll its search field clear of it.
  useEffect(() => {
    if (!pickerShown) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const field = searchField.current;
      const scroll = mainScroll.current;
      if (!field || !scroll) return;
      field.measureLayout(
        scroll as never,
        (_x, y) => {
          const to = keyboardScrollY(y, e.endCoordinates.height, Dimensions.get('window').height);
          if (to !== null) scroll.scrollTo({ y: to, animated: true });
        },
        () => undefined,
      );
    });
    return () => shown.remove();
  }, [pickerShown]);

  /** Runs the loggers query; the caller shows the spinner when it wants one. */
  const loadLoggers = useCallback(async () => {
    const seq = ++loggersSeq.current;
    let next: Loggers = { list: [], count: undefined };
    try {
      const { data } = await apiClient2.query({
        query: GET_COMPOST_ACTION_COMPLETEION_COUNT,
        fetchPolicy: 'no-cache',
      });
      next = loggersOf(data);
    } catch {
      // The social line shows nobody.
    }
    if (seq !== loggersSeq.current) return;
    setLoggers(next);
    setLoggersLoading(false);
  }, []);

  const scrollToItem = (tab: number) =>
    tabStrip.current?.scrollTo({ x: (tab * width) / 3, animated: true });

  const handleItemClick = (tab: number) => {
    const event = TAB_EVENTS[tab];
    if (event) analyticsService.track({ event, userId });
    setSelectedTab(tab);
    scrollToItem(tab);
  };

  const compost = useCompostLog({
    programme,
    openQuestions: () => navigation.navigate('CompostOnboardingForkScreen'),
    onLogged: () => {
      setLoggersLoading(true);
      void loadLoggers();
      setSheetOpen(true);
      void getUserNeighborhoodData();
      handleItemClick(0);
      void updateImpact();
    },
  });
  const { recheck } = compost;

  // Creation: the programme (again for every new user), the neighbourhood, the loggers, and
  // the messaging service.
  useEffect(() => {
    callCompostTrack();
  }, [callCompostTrack]);
  const atCreation = useEffectEvent(() => {
    void getUserNeighborhoodData();
    void loadLoggers();
    void initCustomerIO();
    if (!navigation.isFocused()) tryHideTrackingTooltip();
  });
  useEffect(() => {
    atCreation();
  }, []);

  useConsumedBackKey();

  useFocusEffect(
    useCallback(() => {
      mainScroll.current?.scrollTo({ y: 0, animated: true });
      void fetchStreak().catch(() => undefined);
      recheck();
      if (navigationFlags.onBoardingNotification) tryHideTrackingTooltip();
      else tryShowTrackingTooltip();
      return () => tryHideTrackingTooltip();
    }, [fetchStreak, recheck, tryHideTrackingTooltip, tryShowTrackingTooltip]),
  );

  // Every return from the background reloads the programme and looks at the date again.
  const lastAppState = useRef<AppStateStatus>('active');
  const onAppState = useCallback(
    (state: AppStateStatus) => {
      const before = lastAppState.current;
      lastAppState.current = state;
      if (state !== 'active') return;
      // The Sprouts provider reads the count and the streak again itself.
      recheck();
      if (before === 'background' || before === 'inactive') callCompostTrack();
    },
    [callCompostTrack, recheck],
  );
  useAppState(onAppState);

  // Initial loading ends once the programme state first settles.
  const { isLoading, mvpTrackData } = programme;
  useEffect(() => {
    // A one-way switch on the loader's state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!isLoading) setInitialLoading(false);
  }, [isLoading]);

  // Done flags only ever turn on; the weeks value follows every programme reply.
  useEffect(() => {
    const flags = programmeFlags(mvpTrackData);
    if (!flags) return;
    // Taken from each new programme reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (flags.eWasteDone) setEWasteDone(true);
    if (flags.energyDone) setEnergyDone(true);
    setWeeks(flags.weeks ?? Number.NaN);
  }, [mvpTrackData]);

  useEffect(() => {
    if (!tabReset) return;
    setTabReset(false);
    // A one-shot request from the tab bar, answered here and on the rewards page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelectedTab(0);
    tabStrip.current?.scrollTo({ x: 0, animated: true });
  }, [tabReset, setTabReset]);

  // Session recording learns who this is once the name reply is in.
  useEffect(() => {
    if (!nameReply || nameLoading || !userId || navigationFlags.onBoardingNotification) return;
    identifySessionUser(userId, {
      name: nameReply.getCurrentUser?.userSetting?.firstName ?? '',
      email,
    });
  }, [nameReply, nameLoading, userId, email]);

  useDelayedMountHook(() => {
    void (async () => {
      const info = await deviceStore.getItem(USER_INFO).catch(() => null);
      if (navigationFlags.onBoardingNotification) {
        if (info === DEMO_USER_INFO) return;
        try {
          await checkPushPermission();
        } catch {
          // The tour still follows.
        }
        navigationFlags.onBoardingNotification = false;
      }
      if (focusedAtCreation) tryShowTrackingTooltip();
    })();
  });

  const handleCompostModal = () => {
    compost.finish();
    analyticsService.track({ event: 'MVP_nice_work_modal_left', userId });
    setSheetOpen(false);
    handleItemClick(0);
    mainScroll.current?.scrollTo({ y: 0, animated: true });
  };

  const handleEWasteAction = () => {
    analyticsService.track({ event: 'clicked_ewaste_action', userId });
    setTrackingState(programmeButtonsTrackingState(programme));
    navigation.navigate(
      programme.eWasteUserActionExist ? 'EWasteActionScreen' : 'EWasteOnboardingForkScreen',
    );
  };

  const handleElectricityAction = () => {
    analyticsService.track({ event: 'clicked_ohmconnect_action', userId });
    setTrackingState(programmeButtonsTrackingState(programme));
    navigation.navigate(
      programme.ohmConnectActionExist ? 'OhmConnectStepsScreen' : 'OhmOnboarding1Screen',
    );
  };

  /**
   * After a start without the backend, everything the home shows is asked again: the texts
   * (when none arrived), the programme, the loggers, the Sprouts count and the streak.
   */
  const tryAgain = async () => {
    void retry();
    void loadLoggers();
    void updateSprouts().catch(() => undefined);
    void fetchStreak().catch(() => undefined);
    void getUserNeighborhoodData();
    if (dictionary?.languageDictionaries?.nodes?.length) return;
    // The stored language as the start-up gate sends it.
    const stored = await deviceStore.getItem(LANGUAGE_KEY).catch(() => null);
    const texts = await fetchDictionary(client, (stored || 'en-us') as LanguageCode);
    if (texts) setDictionary(texts);
  };

  // The app's one recovery: this button asks every failed read again, the home's own here.
  useRetryFailedReads(() => {
    if (programme.error && programme.error !== 'noProgramme') void tryAgain();
  });

  const sheet = (
    <CompleteionModal
      loggedInUserId={userId}
      meTabModal={sheetOpen}
      handleCompostModal={handleCompostModal}
    />
  );

  if (programme.error === 'noProgramme' && !programme.isLoading) {
    // Nothing to retry: the backend runs no compost programme.
    return (
      <View style={[styles.page, styles.centre]} testID="tracking-home">
        <EmptyStateComponent
          headerText={translateOr('TRACK_NO_PROGRAMME_HEADER', dictionary, NO_PROGRAMME_HEADER)}
          bodyText={translateOr('TRACK_NO_PROGRAMME_BODY', dictionary, NO_PROGRAMME_BODY)}
        />
        {sheet}
      </View>
    );
  }

  if (programme.error && !programme.isLoading) {
    return (
      <View style={styles.page} testID="tracking-home">
        <RequestFailedPane onRetry={retryFailedReads} />
        {sheet}
      </View>
    );
  }

  if (initialLoading || loggersLoading || programme.isLoading) {
    return (
      <View style={[styles.page, styles.centre]} testID="tracking-home">
        <ActivityIndicator
          size="small"
          color={Colors.boldGreenGround}
          accessibilityLabel="Loading"
        />
        {sheet}
      </View>
    );
  }

  const tabContent = () => {
    if (selectedTab === 0)
      return Number.isFinite(weeks) && weeks >= 0 ? (
        <ImpactTab />
      ) : (
        <EmptyStateComponent
          headerText={t('HOME_YOUR_IMPACT_EMPTY_STATE_HEADER')}
          bodyText={t('HOME_YOUR_IMPACT_EMPTY_STATE_BODY')}
        />
      );
    if (selectedTab === 1)
      // A total not known yet counts as none, so the cards never wait for it.
      return currentNeighborhood ? (
        <NeighborhoodTab userActionWeek={totalActionWeeks ?? 0} />
      ) : (
        <NeighborhoodPicker ref={searchField} />
      );
    return <NeighborhoodLATab />;
  };

  return (
    <View style={styles.page} testID="tracking-home">
      <ScrollView ref={mainScroll} showsVerticalScrollIndicator={false}>
        <TrackingActions
          CompostActionHeading={t('TRACK_TAB_HEADER')}
          DailyAction={t('DAILY_ACTIONS_HEADER')}
          OneTimeActionText={t('ONE_TIME_ACTIONS_HEADER')}
          titleCompostText={t('TRACK_COMPOST_BUTTON')}
          CompostCompleteionTitle={t('TRACK_COMPOST_BUTTON')}
          descriptionCompostText={t('TRACK_COMPOST_SPROUT')}
          CompostCompleteiondesc={t('TRACK_COMPOST_COMPLETE')}
          titleEWasteText={t('TRACK_EWASTE_BUTTON')}
          EWasteCompleteionText={t('TRACK_EWASTE_BUTTON')}
          descriptionEWasteText={t('TRACK_EWASTE_SPROUTS')}
          EWasteCompleteionText2={t('TRACK_EWASTE_COMPLETED')}
          OHMtitle={t('TRACK_OHMCONNECT_BUTTON')}
          OHMCompletionTitle={t('TRACK_OHMCONNECT_BUTTON')}
          OHMdesc={t('TRACK_OHMCONNECT_SPROUTS')}
          OHMCompletiondesc={t('TRACK_OHMCONNECT_COMPLETED')}
          trackingComplete={compost.loggedToday}
          EWasteComplete={eWasteDone}
          OHMCompletion={energyDone}
          CompostActionIcon={programme.compostUserAction}
          CompostLoading={compost.busy}
          onPressCompostAction={() => void compost.press()}
          onPressEWasteAction={handleEWasteAction}
          OnPressOHMAction={handleElectricityAction}
        />
        <WeeklyLoggedText
          filteredData={loggers.list}
          compostCount={loggers.count}
          Description={t('HOME_SOCIAL_COUNTER') || 'Angelenos have logged this week'}
          DescriptionOne={translated('HOME_SOCIAL_COUNTER_ONE', dictionary)}
        />
        <RenderTabs
          scrollTabsRef={tabStrip}
          selectedItem={selectedTab}
          userNeighborhood={currentNeighborhood}
          handleItemClick={handleItemClick}
          neighborhoodText={t('HOME_NEIGHBORHOOD_IMPACT')}
          ImpactText={t('HOME_INDIVIDUAL_IMPACT')}
          LAText={t('HOME_LA_IMPACT')}
        />
        <View style={styles.tabContent}>{tabContent()}</View>
      </ScrollView>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  tabContent: { marginVertical: 10 },
});
