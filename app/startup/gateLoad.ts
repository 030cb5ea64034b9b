// The start-up gate's loading: reads the device record and the link parameters, asks the backend
// for what the first screens need, and hands each piece to the gate as it arrives, fails or times
// out. The queries that do not depend on each other go out together.
import type { ApolloClient } from '@apollo/client';

import { GET_EMAIL, GET_LANGUAGE_VARIABLES, VERSION_CHECK } from '../../api/account';
import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { AVAILABLE_PATH } from '../../api/feed';
import type { ResultOf } from '../../api/graphql';
import { GET_USER_LOCATION } from '../../api/settings';
import { hasPendingSetup } from '../../auth/setup/pendingSetup';
import { analytics } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { branchLinkFollowedForCustomerIO } from '../../services/links/linkAttribution';
import { linkService, type LinkParams } from '../../services/links/linkEvents';
import { serviceWarn } from '../../services/log';
import { appVersion } from '../../services/config/settings';
import { ACCESS_TOKEN, storageService } from '../../services/storage/storage';
import type { Segment } from '../../services/analytics/trackClient';
import { parseAppLink } from '../../Shared/links/parseAppLink';
import { noteTextLanguage } from '../../Shared/language/translation';
import { organisationOf } from '../../state/linkParams';
import { navigationFlags } from '../../state/navigationFlags';
import { afterStartReads, startReadsOpen } from '../../state/startReads';
import type { BranchParams } from '../../state/types';
import { carriedLink, isCompostLink, mustUpdate, requiredVersion, savedPlace } from './gateRules';
import { withTimeout } from './withTimeout';

/** How long the gate waits for any one piece before it goes on without it. */
export const START_STEP_TIMEOUT_MS = 10_000;

const service = 'startGate';

export type Stored = {
  token: string | null;
  userId: string | null;
  compostFlag: string | null;
  language: string | null;
  signUp: string | null;
};

export type Dictionary = ResultOf<typeof GET_LANGUAGE_VARIABLES>;
export type Programme = ResultOf<typeof GET_USER_JOINED_AND_COMPOST_TRACK>;
export type SavedLocation = ResultOf<typeof GET_USER_LOCATION>;

/** What the loading hands to the gate; a piece that failed or took too long comes as null. */
export type GateEvents = {
  stored: (values: Stored) => void;
  userId: (userId: string | null) => void;
  dictionary: (data: Dictionary | null) => void;
  programme: (data: Programme | null) => void;
  location: (data: SavedLocation | null) => void;
  /** The paths at the saved place were asked for (true), then answered (false). */
  pathsPending: (pending: boolean) => void;
  /** The backend requires a newer app, or not. */
  mismatch: (mismatch: boolean) => void;
  email: (email: string) => void;
  branchParams: (params: BranchParams) => void;
  /** A signed-out arrival by a compost link. */
  compostArrival: () => void;
  /** A link for the gate's link routing. */
  route: (link: string) => void;
};

export type GateLoad = {
  client: ApolloClient;
  segment: Segment;
  /** False once the gate is gone: then nothing more is asked or handed on. */
  live: () => boolean;
  on: GateEvents;
};

/** The answer, or null once it failed or took too long. */
function answerOrNull<T>(promise: Promise<T>, what: string): Promise<T | null> {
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
  return answerOrNull(
    request.then((reply) => reply.data ?? null),
    what,
  );
}

async function readStored(): Promise<Stored> {
  const read = (key: string) => answerOrNull(deviceStore.getItem(key), `device key ${key}`);
  const [token, userId, compostFlag, language, signUp] = await Promise.all([
    read(ACCESS_TOKEN),
    answerOrNull(storageService.getUserId(), 'user id'),
    answerOrNull(storageService.getCompostMVP(), 'compost flag'),
    read('Language'),
    read('SignUp'),
  ]);
  return { token, userId, compostFlag, language, signUp };
}

function latestParams(): Promise<BranchParams> {
  return answerOrNull(linkService.getLatestReferringParams(), 'link parameters').then(
    toBranchParams,
  );
}

function toBranchParams(params: LinkParams | null): BranchParams {
  return { ...(params ?? {}) } as BranchParams;
}

/**
 * Starts every read of the gate and resolves once its own loading is over: the device record
 * and the link parameters are read and acted on, and a linked organisation is joined. The
 * dictionary, the programme, the saved location and the paths arrive through `on` on their
 * own; the version constants and the e-mail are waited for by nobody.
 */
export async function loadGate({ client, segment, live, on }: GateLoad): Promise<void> {
  // The link parameters do not depend on the device record: both reads go out at once.
  const paramsRead = latestParams();
  const storedRead = readStored();
  askUnwaited(client, segment, live, on);
  const values = await storedRead;
  if (!live()) return;
  on.stored(values);
  // The app's own texts speak the stored language until its dictionary arrives.
  noteTextLanguage(values.language);
  const { userId, token } = values;
  // A set-up that an earlier run left unfinished is finished beside the start, unwaited. The
  // set-up (only when one is noted) and the membership join below load when used: the first
  // screen's script holds neither, nor the documents they refetch.
  if (token && userId)
    hasPendingSetup()
      .then(async (pending) => {
        if (!pending) return;
        const { finishPendingSetup } = await import('../../auth/setup/runAccountSetup');
        await finishPendingSetup(userId, client);
      })
      .catch((error: unknown) =>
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
    ).then((data) => live() && on.programme(data));
    void dataWithin(
      client.query({ query: GET_USER_LOCATION, variables: { userId }, fetchPolicy: 'no-cache' }),
      'saved location',
    ).then((data) => {
      if (!live()) return;
      on.location(data);
      if (data) askPaths(client, live, on, data);
    });
  } else {
    // Signed out: nothing to ask about the user.
    on.programme(null);
    on.location(null);
  }
  void dataWithin(
    client.query({
      query: GET_LANGUAGE_VARIABLES,
      variables: { langCode: values.language ?? 'en-us' },
      fetchPolicy: 'network-only',
    }),
    'dictionary',
  ).then((data) => live() && on.dictionary(data));
  on.userId(userId);

  const params = await paramsRead;
  if (!live()) return;
  const link = carriedLink(params);
  if (link && token && userId) on.route(link);
  else if (link && !userId) {
    on.branchParams(params);
    if (isCompostLink(link)) on.compostArrival();
  } else if (!link) on.branchParams(params);

  if (!userId && !navigationFlags.pathLinkFollowed && params['+clicked_branch_link'] === true)
    navigationFlags.pathLinkFollowed = true;

  const orgId = organisationOf(params);
  if (orgId && userId) await joinLinkedOrganisation(client, userId, orgId);
}

/** The paths at the saved place; with any, a partner link the app was opened by is followed. */
function askPaths(
  client: ApolloClient,
  live: () => boolean,
  on: GateEvents,
  data: SavedLocation,
): void {
  on.pathsPending(true);
  void dataWithin(
    client.query({
      query: AVAILABLE_PATH,
      variables: { location: savedPlace(data) },
      fetchPolicy: 'network-only',
    }),
    'paths',
  ).then(async (paths) => {
    if (!live()) return;
    on.pathsPending(false);
    if ((paths?.tracks?.totalCount ?? 0) <= 0) return;
    const link = carriedLink(await latestParams());
    const partner = parseAppLink(link);
    if (live() && link && partner.kind === 'route' && partner.route === 'PartnerDetailScreen')
      on.route(link);
  });
}

/**
 * The version constants, asked for at once, and the e-mail, asked for once the first screen is
 * drawn (it decides nothing there); neither is waited for.
 */
function askUnwaited(
  client: ApolloClient,
  segment: Segment,
  live: () => boolean,
  on: GateEvents,
): void {
  void dataWithin(
    client.query({ query: VERSION_CHECK, fetchPolicy: 'network-only' }),
    'version check',
  ).then((reply) => {
    const nodes = reply?.appConstants?.nodes;
    if (live() && nodes) on.mismatch(mustUpdate(appVersion, requiredVersion(nodes)));
  });
  // Not kept in the cache: its user carries no id, and written there it would stand in for
  // the whole current user that the user record's readers find in the cache.
  const askEmail = () =>
    dataWithin(client.query({ query: GET_EMAIL, fetchPolicy: 'no-cache' }), 'e-mail');
  // A gate gone while the reads were held has nobody to hand the e-mail to.
  const email = startReadsOpen()
    ? askEmail()
    : afterStartReads().then(() => (live() ? askEmail() : null));
  void email.then(async (reply) => {
    const email = reply?.getCurrentUser?.userSetting?.user?.emailsByOwnerId?.nodes[0]?.email;
    if (!live() || typeof email !== 'string') return;
    on.email(email);
    // The customer-messaging report of a followed link, at most once per run.
    const [userId, params] = await Promise.all([storageService.getUserId(), latestParams()]);
    if (userId && !navigationFlags.pathLinkFollowed && params['+clicked_branch_link'] === true) {
      navigationFlags.pathLinkFollowed = true;
      branchLinkFollowedForCustomerIO(params, userId, email, segment);
    }
  });
}

async function joinLinkedOrganisation(client: ApolloClient, userId: string, orgId: string) {
  const joined = await answerOrNull(
    import('../../state/writes/orgMemberships').then(
      ({ joinOrganisation, START_GATE_MEMBERSHIP_REFETCH }) =>
        joinOrganisation(
          client,
          { userId, orgId },
          { sender: 'orgMemberships.gateJoin', refetchQueries: START_GATE_MEMBERSHIP_REFETCH },
        ),
    ),
    'membership join',
  );
  if (joined?.name) analytics.getPeople().union('org_memberships', [joined.name]);
}
