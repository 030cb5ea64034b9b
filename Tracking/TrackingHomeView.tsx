// The tracking home as drawn: the programme's three buttons, this week's loggers, the three
// impact tabs and the compost completion sheet, or in their place why the programme is missing,
// the failure text or the spinner. Everything comes from `useTrackingHome`.
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation, translateOr, translated } from '../Shared/language/translation';
import type { LanguageDictionary } from '../state/types';
import { CompleteionModal } from '../Shared/programme/CompleteionModal';
import { ImpactTab } from './ImpactTab';
import { EmptyStateComponent, RenderTabs, WeeklyLoggedText } from './ImpactTabs';
import type { Loggers } from './loggers';
import { NeighborhoodLATab } from './NeighborhoodLATab';
import { NeighborhoodPicker } from './NeighborhoodPicker';
import { NeighborhoodTab } from './NeighborhoodTab';
import { TrackingActions } from './TrackingActions';

/**
 * English wording handed to `translateOr` as the fallback for the header's key; the body below
 * works the same way.
 */
const NO_PROGRAMME_HEADER = 'No compost programme yet';
const NO_PROGRAMME_BODY =
  'The compost programme is not running in your area right now. Check back soon.';

/** What the home shows: the programme missing on the backend, failed, loading, or the home. */
export type HomeShown = 'noProgramme' | 'failed' | 'loading' | 'home';

/**
 * `shown` picks one of four pictures. The sheet is needed in all of them and `onRetry` in the
 * failed one; the buttons, loggers, tabs and week counts are read just for the home itself.
 */
export type TrackingHomeViewProps = {
  shown: HomeShown;
  dictionary: LanguageDictionary;
  /** The app's one recovery, under the failure text. */
  onRetry: () => void;
  /**
   * Owned by the caller and attached to the page's scroller, which exists in the home picture
   * alone. Its `current` is null in the other three, so callers have to allow for that.
   */
  page: RefObject<ScrollViewInstance | null>;
  tabStrip: RefObject<ScrollViewInstance | null>;
  /** The neighbourhood picker's search field. */
  searchField: RefObject<TextInputInstance | null>;
  /**
   * `loggedToday`, `eWasteDone` and `energyDone` turn their buttons into the completed look, where
   * the handler is dropped. `compostBusy` blocks the compost button alone.
   */
  buttons: {
    loggedToday: boolean;
    eWasteDone: boolean;
    energyDone: boolean;
    /** The compost user action, which gives the button its icon. */
    compostUserAction: unknown;
    compostBusy: boolean;
    onCompost: () => void;
    onEWaste: () => void;
    onEnergy: () => void;
  };
  loggers: Loggers;
  /**
   * `selected` is an index: 0 is the user's own impact, 1 the neighbourhood, and any other number
   * the LA tab.
   */
  tabs: { selected: number; select: (tab: number) => void };
  /** Logged weeks on the compost action (not finite: no count). */
  weeks: number;
  /**
   * An empty string means that none is chosen, and the second tab then offers the picker.
   */
  neighborhood: string;
  /** The neighbourhood's logged weeks; undefined until known. */
  neighborhoodWeeks: number | undefined;
  sheet: { open: boolean; userId: string | null; onClose: () => void };
};

/**
 * The three refs are taken out first, so the remaining properties can be spread into `TabContent`
 * without the page's and the tab strip's refs.
 */
export function TrackingHomeView({ page, tabStrip, searchField, ...props }: TrackingHomeViewProps) {
  const { dictionary, sheet } = props;
  // Built once and placed in all four pictures, so an open sheet stays up when `shown` changes,
  // for example from home to loading. In each picture it is the second child of the root `View`;
  // React matches children by position, so the same instance lives on. Moving it in one branch
  // would remount it there.
  const modal = (
    <CompleteionModal
      loggedInUserId={sheet.userId}
      meTabModal={sheet.open}
      handleCompostModal={sheet.onClose}
    />
  );

  if (props.shown === 'noProgramme') {
    // Nothing to retry: the backend runs no compost programme.
    return (
      <View style={[styles.page, styles.centre]} testID="tracking-home">
        <EmptyStateComponent
          headerText={translateOr('TRACK_NO_PROGRAMME_HEADER', dictionary, NO_PROGRAMME_HEADER)}
          bodyText={translateOr('TRACK_NO_PROGRAMME_BODY', dictionary, NO_PROGRAMME_BODY)}
        />
        {modal}
      </View>
    );
  }
  // The dictionary is not consulted in this branch, which leaves the wording to the pane and
  // passes it just the retry.
  if (props.shown === 'failed') {
    return (
      <View style={styles.page} testID="tracking-home">
        <RequestFailedPane onRetry={props.onRetry} />
        {modal}
      </View>
    );
  }
  // These early returns leave 'home' as the one value that reaches the code below.
  if (props.shown === 'loading') {
    return (
      <View style={[styles.page, styles.centre]} testID="tracking-home">
        <ActivityIndicator
          size="small"
          color={Colors.boldGreenGround}
          accessibilityLabel="Loading"
        />
        {modal}
      </View>
    );
  }

  // Missing keys become '', so the `||` after HOME_SOCIAL_COUNTER can put in its English sentence
  // for a missing and an empty text alike.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const { buttons, tabs } = props;
  // Each action's title is passed twice, as the open and as the completed title, so finishing an
  // action changes the line beneath it and not its name. The modal stands outside the scroller,
  // beside it.
  return (
    <View style={styles.page} testID="tracking-home">
      <ScrollView ref={page} showsVerticalScrollIndicator={false}>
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
          trackingComplete={buttons.loggedToday}
          EWasteComplete={buttons.eWasteDone}
          OHMCompletion={buttons.energyDone}
          CompostActionIcon={buttons.compostUserAction}
          CompostLoading={buttons.compostBusy}
          onPressCompostAction={buttons.onCompost}
          onPressEWasteAction={buttons.onEWaste}
          OnPressOHMAction={buttons.onEnergy}
        />
        <WeeklyLoggedText
          filteredData={props.loggers.list}
          compostCount={props.loggers.count}
          Description={t('HOME_SOCIAL_COUNTER') || 'Angelenos have logged this week'}
          DescriptionOne={translated('HOME_SOCIAL_COUNTER_ONE', dictionary)}
        />
        <RenderTabs
          scrollTabsRef={tabStrip}
          selectedItem={tabs.selected}
          userNeighborhood={props.neighborhood}
          handleItemClick={tabs.select}
          neighborhoodText={t('HOME_NEIGHBORHOOD_IMPACT')}
          ImpactText={t('HOME_INDIVIDUAL_IMPACT')}
          LAText={t('HOME_LA_IMPACT')}
        />
        <View style={styles.tabContent}>
          <TabContent {...props} t={t} searchField={searchField} />
        </View>
      </ScrollView>
      {modal}
    </View>
  );
}

/**
 * The page's and the tab strip's refs are left out because the content has no use for them; `t`
 * comes along so that the dictionary lookup is not defined twice.
 */
type TabContentProps = Omit<TrackingHomeViewProps, 'page' | 'tabStrip'> & {
  t: (key: string) => string;
};

/**
 * Draws just the selected tab, so the others are unmounted and lose any state of their own on a
 * switch. `searchField` is handed on as the picker's ref, so it has a target only while the picker
 * is shown.
 */
function TabContent({ searchField, ...props }: TabContentProps) {
  const { t, tabs } = props;
  // Zero weeks is a valid count and shows the impact. NaN, Infinity or a negative number such as
  // -1 means there is no count, and the empty state appears instead.
  if (tabs.selected === 0)
    return Number.isFinite(props.weeks) && props.weeks >= 0 ? (
      <ImpactTab />
    ) : (
      <EmptyStateComponent
        headerText={t('HOME_YOUR_IMPACT_EMPTY_STATE_HEADER')}
        bodyText={t('HOME_YOUR_IMPACT_EMPTY_STATE_BODY')}
      />
    );
  // The neighbourhood is checked before its total: without one there is nothing to count for, so
  // the picker comes first even if a number is present.
  if (tabs.selected === 1)
    // A total not known yet counts as none, so the cards never wait for it.
    return props.neighborhood ? (
      <NeighborhoodTab userActionWeek={props.neighborhoodWeeks ?? 0} />
    ) : (
      <NeighborhoodPicker ref={searchField} />
    );
  // No test for 2 here: an index outside the known range lands on this tab instead of leaving the
  // area blank.
  return <NeighborhoodLATab />;
}

/**
 * `centre` is added to `page` for the short pictures, the spinner and the missing programme; the
 * home scrolls and starts from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  tabContent: { marginVertical: 10 },
});
