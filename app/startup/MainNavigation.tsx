// The start-up gate (route "Loading"): its loading (`loadGate`) reads the device record, asks the
// backend for what the first screens need and checks the required app version; the gate routes
// the link that opened the app, checks the update service, and then draws the tracking tab bar
// for a stored session or else the first onboarding screen. Every awaited piece ends the wait
// when it arrives, fails or times out.
import { useApolloClient } from '@apollo/client/react';
import { useLinkTo } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { createElement, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet } from 'react-native';

import { OnboardingFirstScreen } from '../../Onboarding/OnboardingFirstScreen';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { serviceWarn } from '../../services/log';
import { useSegment } from '../../services/analytics/trackClient';
import { Colors } from '../../Shared/theme/Colors';
import { Screen } from '../../Shared/kit/Screen';
import {
  BranchParamsList,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  UserSavedLocationWithBound,
  actionDetailOpen,
  compostTrackData,
} from '../../state/appAtoms';
import { releaseStartReads, useFirstScreenDrawn } from '../../state/startReads';
import {
  getBranchLink,
  handleBranch,
  programmeTrackId,
  setPreviousScreen,
  type LinkRoutingContext,
} from '../links/linkRouting';
import { trackingTabBar } from '../navigation/lazyNavigators';
import type { RootStackParamList } from '../../routeTypes';
import { isInstallableUpdateWaiting } from '../updates/updateFlow';
import {
  loadGate,
  type Dictionary,
  type Programme,
  type SavedLocation,
  type Stored,
} from './gateLoad';
import { BETA_WELCOME_PATH, isWaiting, routeFor, type GateState } from './gateRules';

type Props = NativeStackScreenProps<RootStackParamList, 'Loading'>;

const service = 'startGate';

/** An awaited piece: not yet there, or settled with its answer (null when it failed). */
type Answer<T> = { settled: false } | { settled: true; data: T | null };

const unsettled = { settled: false } as const;
const settledWith = <T,>(data: T | null): Answer<T> => ({ settled: true, data });
const dataOf = <T,>(answer: Answer<T>): T | null | undefined =>
  answer.settled ? answer.data : undefined;

function Spinner() {
  return (
    <Screen>
      <ActivityIndicator
        size="small"
        color={Colors.boldGreenGround}
        style={styles.fill}
        accessibilityLabel="Loading"
      />
    </Screen>
  );
}

export function MainNavigation({ navigation }: Props) {
  const client = useApolloClient();
  const linkTo = useLinkTo();
  const { Segment } = useSegment();
  const setLanguageData = useSetAtom(LanguageData);
  const setLoggedInUserId = useSetAtom(LoggedInUserId);
  const setLoggedInUserEmail = useSetAtom(LoggedInUserEmail);
  const setBranchParams = useSetAtom(BranchParamsList);
  const setCompostTrack = useSetAtom(compostTrackData);
  const setSavedLocation = useSetAtom(UserSavedLocationWithBound);
  const setActionDetailOpen = useSetAtom(actionDetailOpen);

  const [stored, setStored] = useState<Stored | null>(null);
  const [loading, setLoading] = useState(true);
  const [dictionary, setDictionary] = useState<Answer<Dictionary>>(unsettled);
  const [programme, setProgramme] = useState<Answer<Programme>>(unsettled);
  const [location, setLocation] = useState<Answer<SavedLocation>>(unsettled);
  const [pathsPending, setPathsPending] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const [pendingLink, setPendingLink] = useState<string | null>(null);
  const [compostArrival, setCompostArrival] = useState(false);

  // What the link routing reads of this gate, as of its latest drawing.
  const linkContext = useMemo<LinkRoutingContext>(
    () => ({
      programmeTrack: dataOf(programme),
      dictionary: dataOf(dictionary),
      navigation,
      setPendingLink,
      setBranchParams,
    }),
    [programme, dictionary, navigation, setBranchParams],
  );
  const route = useEffectEvent((link: string) => noteFailure(getBranchLink(link, linkContext)));

  // The loading, once per mounted gate.
  useEffect(() => {
    let live = true;
    void loadGate({
      client,
      segment: Segment,
      live: () => live,
      on: {
        stored: setStored,
        userId: setLoggedInUserId,
        dictionary: (data) => {
          setDictionary(settledWith(data));
          if (data) setLanguageData(data);
        },
        programme: (data) => setProgramme(settledWith(data)),
        location: (data) => {
          setLocation(settledWith(data));
          if (data) setSavedLocation(data);
        },
        pathsPending: setPathsPending,
        mismatch: setMismatch,
        email: setLoggedInUserEmail,
        branchParams: setBranchParams,
        compostArrival: () => setCompostArrival(true),
        route: (link) => route(link),
      },
    }).then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [
    client,
    Segment,
    setLoggedInUserId,
    setLanguageData,
    setSavedLocation,
    setLoggedInUserEmail,
    setBranchParams,
  ]);

  // A gate that goes without drawing its first screen (the update page replaced it) holds no
  // read back.
  useEffect(() => releaseStartReads, []);

  // The over-the-air check: at mount when in the foreground, and on every app-state change.
  useEffect(() => {
    const checkAppUpdates = () => {
      void isInstallableUpdateWaiting().then((waiting) => {
        if (waiting) navigation.navigate('AppAutoUpdateScreen');
      });
    };
    if (AppState.currentState === 'active') checkAppUpdates();
    const subscription = AppState.addEventListener('change', checkAppUpdates);
    return () => subscription.remove();
  }, [navigation]);

  // In-app message events.
  useEffect(
    () =>
      customerMessaging.onInAppMessageEvent((event) => {
        if (event.type === 'messageShown') setActionDetailOpen(false);
        else if (event.type === 'messageActionTaken') {
          const value = event.actionValue;
          if (!value || value === 'gist://close') return;
          setPreviousScreen(value);
          route(value);
        }
      }),
    [setActionDetailOpen],
  );

  // The programme track, then the link service's link once both answers are in.
  useEffect(() => {
    const answer = dataOf(programme);
    if (answer && programmeTrackId(answer)) setCompostTrack(answer);
    noteFailure(handleBranch(linkContext));
  }, [programme, dictionary, linkContext, setCompostTrack]);

  // A signed-out arrival by a compost link: the compost welcome page, once the texts are in.
  const welcomed = useRef(false);
  useEffect(() => {
    const data = dataOf(dictionary);
    if (!compostArrival || !data || welcomed.current) return;
    welcomed.current = true;
    setLanguageData(data);
    openPath(linkTo, BETA_WELCOME_PATH);
  }, [compostArrival, dictionary, setLanguageData, linkTo]);

  const gate: GateState = {
    loading: loading || stored === null,
    dictionaryPending: !dictionary.settled,
    locationPending: !location.settled,
    programmePending: !programme.settled,
    pathsPending,
    mismatch,
    token: stored?.token ?? null,
    compostFlag: stored ? stored.compostFlag : 'false',
    signUp: stored ? stored.signUp : '',
    pendingLink,
  };
  const decision = routeFor(gate);

  // Each decision acts once: a link is followed once, sign-up and the store page open once.
  const acted = useRef(new Set<string>());
  useEffect(() => {
    const key = decision.kind === 'openPath' ? `path ${decision.path}` : decision.kind;
    if (decision.kind === 'none' || acted.current.has(key)) return;
    acted.current.add(key);
    if (decision.kind === 'update') navigation.replace('AppUpdateScreen');
    else if (decision.kind === 'signUp')
      navigation.navigate('SignUp', { alreadyAccount: true, data: {} });
    else openPath(linkTo, decision.path);
  }, [decision, navigation, linkTo]);

  if (isWaiting(gate)) return <Spinner />;
  return (
    <Screen>
      {/* The getter gives the same component every time; its module loads on first need. */}
      {gate.token ? (
        createElement(trackingTabBar())
      ) : (
        <>
          <OnboardingFirstScreen navigation={navigation} />
          <FirstScreenDrawn />
        </>
      )}
    </Screen>
  );
}

/** Lets the held reads go once the signed-out first screen is drawn (the tab bar does its own). */
function FirstScreenDrawn() {
  useFirstScreenDrawn();
  return null;
}

/** Link routing never throws into the gate; a failure is noted. */
function noteFailure(routing: Promise<void>) {
  routing.catch((error: unknown) => serviceWarn(service, 'link routing failed', error));
}

/** Opens an own-scheme path through the container's path table. */
function openPath(linkTo: (href: string) => void, path: string) {
  try {
    linkTo(path);
  } catch (error) {
    serviceWarn(service, 'link path not opened', error);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
