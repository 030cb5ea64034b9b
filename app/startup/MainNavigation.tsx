// The start-up gate (route "Loading"): reads the device record, asks the backend for what the
// first screens need, routes the link that opened the app, checks the required app version and
// the update service, and then draws the tracking tab bar for a stored session or else the
// first onboarding screen. Every awaited piece ends the wait when it arrives, fails or times
// out, and the queries that do not depend on each other go out together.
import { useApolloClient } from '@apollo/client/react';
import { useLinkTo } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet } from 'react-native';

import { GET_EMAIL, GET_LANGUAGE_VARIABLES, VERSION_CHECK } from '../../api/account';
import { finishPendingSetup } from '../../auth/setup/runAccountSetup';
import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { AVAILABLE_PATH } from '../../api/feed';
import type { ResultOf } from '../../api/graphql';
import { CREATE_MEMBERSHIP_MUTATION } from '../../api/partners';
import { START_GATE_MEMBERSHIP_REFETCH } from '../../api/refetchLists';
import { GET_USER_LOCATION } from '../../api/settings';
import { OnboardingFirstScreen } from '../../Onboarding/OnboardingFirstScreen';
import { analytics } from '../../services/analytics';
import { customerMessaging } from '../../services/customerMessaging';
import { deviceStore } from '../../services/deviceStore';
import { branchLinkFollowedForCustomerIO } from '../../services/linkAttribution';
import { linkService, type LinkParams } from '../../services/linkEvents';
import { serviceWarn } from '../../services/log';
import { appVersion } from '../../services/settings';
import { ACCESS_TOKEN, storageService } from '../../services/storage';
import { useSegment } from '../../services/trackClient';
import { Colors } from '../../Shared/Colors';
import { parseAppLink } from '../../Shared/links/parseAppLink';
import { Screen } from '../../Shared/Screen';
import { noteTextLanguage } from '../../Shared/translation';
import {
  BranchParamsList,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  UserSavedLocationWithBound,
  actionDetailOpen,
  compostTrackData,
} from '../../state/appAtoms';
import { organisationOf } from '../../state/linkParams';
import { navigationFlags } from '../../state/navigationFlags';
import type { BranchParams } from '../../state/types';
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
  BETA_WELCOME_PATH,
  isCompostLink,
  carriedLink,
  isWaiting,
  mustUpdate,
  requiredVersion,
  routeFor,
  savedPlace,
  type GateState,
} from './gateRules';
import { claimJoin } from './linkJoins';
import { withTimeout } from './withTimeout';

type Props = NativeStackScreenProps<RootStackParamList, 'Loading'>;

/** How long the gate waits for any one piece before it goes on without it. */
export const START_STEP_TIMEOUT_MS = 10_000;

const service = 'startGate';

type Stored = {
  token: string | null;
  userId: string | null;
  compostFlag: string | null;
  language: string | null;
  signUp: string | null;
};

/** An awaited piece: not yet there, or settled with its answer (null when it failed). */
type Answer<T> = { settled: false } | { settled: true; data: T | null };

const unsettled = { settled: false } as const;
const settledWith = <T,>(data: T | null): Answer<T> => ({ settled: true, data });
const dataOf = <T,>(answer: Answer<T>): T | null | undefined =>
  answer.settled ? answer.data : undefined;

type Dictionary = ResultOf<typeof GET_LANGUAGE_VARIABLES>;
type Programme = ResultOf<typeof GET_USER_JOINED_AND_COMPOST_TRACK>;
type SavedLocation = ResultOf<typeof GET_USER_LOCATION>;

/** The answer, or null once it failed or took too long. */
function settle<T>(promise: Promise<T>, what: string): Promise<T | null> {
  return withTimeout(promise, START_STEP_TIMEOUT_MS, what).catch((error: unknown) => {
    serviceWarn(service, `${what} gave no answer`, error);
    return null;
  });
}

/** The data of a reply, or null once the request failed or took too long. */
function dataWithin<T>(
  request: Promise<{ data?: T | undefined }>,
  what: string,
): Promise<T | null> {
  return settle(
    request.then((reply) => reply.data ?? null),
    what,
  );
}

async function readStored(): Promise<Stored> {
  const read = (key: string) => settle(deviceStore.getItem(key), `device key ${key}`);
  const [token, userId, compostFlag, language, signUp] = await Promise.all([
    read(ACCESS_TOKEN),
    settle(storageService.getUserId(), 'user id'),
    settle(storageService.getCompostMVP(), 'compost flag'),
    read('Language'),
    read('SignUp'),
  ]);
  return { token, userId, compostFlag, language, signUp };
}

function latestParams(): Promise<BranchParams> {
  return settle(linkService.getLatestReferringParams(), 'link parameters').then(toBranchParams);
}

function toBranchParams(params: LinkParams | null): BranchParams {
  return { ...(params ?? {}) } as BranchParams;
}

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
  const links = useRef(linkContext);
  useEffect(() => {
    links.current = linkContext;
  }, [linkContext]);
  const route = (link: string) => noteFailure(getBranchLink(link, links.current));

  // The loader, once per mount.
  useEffect(() => {
    let live = true;
    const load = async () => {
      // The link parameters do not depend on the device record: both reads go out at once.
      const paramsRead = latestParams();
      const values = await readStored();
      if (!live) return;
      setStored(values);
      // The app's own texts speak the stored language until its dictionary arrives.
      noteTextLanguage(values.language);
      const { userId, token } = values;
      // A set-up that an earlier run left unfinished is finished beside the start, unwaited.
      if (token && userId)
        finishPendingSetup(userId, client).catch((error: unknown) =>
          serviceWarn(service, 'pending account set-up not finished', error),
        );

      // Everything that depends only on the stored values goes out now, together.
      if (userId) {
        void dataWithin(
          client.query({
            query: GET_USER_JOINED_AND_COMPOST_TRACK,
            variables: { userId, datatag: ['compost-mvp'] },
            fetchPolicy: 'no-cache',
          }),
          'programme track',
        ).then((data) => live && setProgramme(settledWith(data)));
        void dataWithin(
          client.query({
            query: GET_USER_LOCATION,
            variables: { userId },
            fetchPolicy: 'no-cache',
          }),
          'saved location',
        ).then((data) => {
          if (!live) return;
          setLocation(settledWith(data));
          if (data) handleLocation(data);
        });
      } else {
        // Signed out: nothing to ask about the user.
        setProgramme(settledWith<Programme>(null));
        setLocation(settledWith<SavedLocation>(null));
      }
      void dataWithin(
        client.query({
          query: GET_LANGUAGE_VARIABLES,
          variables: { langCode: values.language ?? 'en-us' },
          fetchPolicy: 'network-only',
        }),
        'dictionary',
      ).then((data) => {
        if (!live) return;
        setDictionary(settledWith(data));
        if (data) setLanguageData(data);
      });
      setLoggedInUserId(userId);

      const params = await paramsRead;
      if (!live) return;
      const link = carriedLink(params);
      if (link && token && userId) route(link);
      else if (link && !userId) {
        setBranchParams(params);
        if (isCompostLink(link)) setCompostArrival(true);
      } else if (!link) setBranchParams(params);

      if (!userId && !navigationFlags.pathLinkFollowed && params['+clicked_branch_link'] === true)
        navigationFlags.pathLinkFollowed = true;

      const orgId = organisationOf(params);
      if (orgId && userId) await joinOrganisation(userId, orgId);
      if (live) setLoading(false);
    };

    const handleLocation = (data: SavedLocation) => {
      setSavedLocation(data);
      setPathsPending(true);
      void dataWithin(
        client.query({
          query: AVAILABLE_PATH,
          variables: { location: savedPlace(data) },
          fetchPolicy: 'network-only',
        }),
        'paths',
      ).then(async (paths) => {
        if (!live) return;
        setPathsPending(false);
        if ((paths?.tracks?.totalCount ?? 0) <= 0) return;
        const link = carriedLink(await latestParams());
        const partner = parseAppLink(link);
        if (live && link && partner.kind === 'route' && partner.route === 'PartnerDetailScreen')
          route(link);
      });
    };

    const joinOrganisation = async (userId: string, orgId: string) => {
      if (!claimJoin(userId, orgId)) return;
      const reply = await settle(
        client.mutate({
          mutation: CREATE_MEMBERSHIP_MUTATION,
          variables: { actorId: userId, entityId: orgId },
          refetchQueries: START_GATE_MEMBERSHIP_REFETCH,
        }),
        'membership join',
      );
      const name = reply?.data?.createMembership?.membership?.entity?.displayName;
      if (name) analytics.getPeople().union('org_memberships', [name]);
    };

    void load();
    return () => {
      live = false;
    };
    // One pass per mounted gate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The version constants and the e-mail are asked for at once and waited for by nobody.
  useEffect(() => {
    let live = true;
    void dataWithin(
      client.query({ query: VERSION_CHECK, fetchPolicy: 'network-only' }),
      'version check',
    ).then((reply) => {
      const nodes = reply?.appConstants?.nodes;
      if (live && nodes) setMismatch(mustUpdate(appVersion, requiredVersion(nodes)));
    });
    void dataWithin(client.query({ query: GET_EMAIL, fetchPolicy: 'network-only' }), 'e-mail').then(
      async (reply) => {
        const email = reply?.getCurrentUser?.userSetting?.user?.emailsByOwnerId?.nodes[0]?.email;
        if (!live || typeof email !== 'string') return;
        setLoggedInUserEmail(email);
        // The customer-messaging report of a followed link, at most once per run.
        const [userId, params] = await Promise.all([storageService.getUserId(), latestParams()]);
        if (
          userId &&
          !navigationFlags.pathLinkFollowed &&
          params['+clicked_branch_link'] === true
        ) {
          navigationFlags.pathLinkFollowed = true;
          branchLinkFollowedForCustomerIO(params, userId, email, Segment);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [client, setLoggedInUserEmail, Segment]);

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
        <OnboardingFirstScreen navigation={navigation} />
      )}
    </Screen>
  );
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
