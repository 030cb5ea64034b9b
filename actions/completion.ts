// Completing the whole action from the action page, the notification opt-in, bookmarking and
// sharing. Each reports only what has succeeded.
import type { ApolloClient } from '@apollo/client';

import {
  COMPLETE_ACTION,
  COMPLETE_USER_ACTION,
  DELETE_SAVE_ACTION,
  SAVE_ACTION,
  TREES_COMPLETE_ACTION,
} from '../api/actions';
import { mediaUrl } from '../api/records';
import {
  ACTION_COMPLETE_REFETCH,
  BOOKMARK_REFETCH,
  JOIN_TRACK_REFETCH,
  OPT_IN_REFETCH,
} from '../api/refetchLists';
import { ADD_USER_TO_PROGRAM } from '../api/tracks';
import { analytics } from '../services/analytics/analytics';
import { createShareLink, type ShareLinkRequest } from '../services/links/linkApi';
import { settings } from '../services/config/settings';
import { sharingService, type ShareOutcome } from '../services/system/sharing';
import { joinedAtNow } from '../Shared/rules/dates';
import { LanguageTranslation } from '../Shared/language/translation';
import { navigationFlags } from '../state/navigationFlags';
import type { BranchParams, HeldRun, LanguageDictionary } from '../state/types';
import { sendActionEvent, type ObjectTrackLike } from './analytics';
import type { ActionSavedProperties } from './engineEvents';
import { ActionShareLink, firstRunId, type ActionDetail } from './stepRules';
import { sentBy } from '../state/writes/senders';

/** One completion request of Complete: the action, or one object of a care action. */
export type CompletionRequest =
  | { kind: 'action'; userActionId: string }
  | { kind: 'object'; objectId: string; userActionId: string };

/**
 * The requests of Complete. Objects are paired with the runs by the run's object, never by
 * position; an object without a run of its own makes the plan fail (null).
 */
export function completionPlan(
  run: HeldRun | null | undefined,
  objectId: string | undefined,
  objects: readonly string[],
): CompletionRequest[] | null {
  if (objects.length > 0) {
    const runs = typeof run === 'string' ? [] : (run ?? []);
    const paired = objects.map((object) => {
      const own = runs.find((r) => r.object?.id === object);
      return own ? { kind: 'object' as const, objectId: object, userActionId: own.id } : null;
    });
    return paired.every((p) => p !== null) ? paired : null;
  }
  const userActionId = firstRunId(run);
  if (!userActionId) return null;
  return objectId
    ? [{ kind: 'object', objectId, userActionId }]
    : [{ kind: 'action', userActionId }];
}

/**
 * Sends every request of the plan together; resolves with those that failed (none when all
 * succeeded), so that a retry sends only these.
 */
export async function sendCompletion(
  client: ApolloClient,
  plan: readonly CompletionRequest[],
  userId: string,
): Promise<CompletionRequest[]> {
  const outcomes = await Promise.allSettled(
    plan.map((request) =>
      request.kind === 'action'
        ? client.mutate({
            mutation: COMPLETE_ACTION,
            context: sentBy('runs.complete'),
            variables: { userId, userActionId: request.userActionId },
            refetchQueries: ACTION_COMPLETE_REFETCH,
          })
        : client.mutate({
            mutation: TREES_COMPLETE_ACTION,
            context: sentBy('runs.completeTrees'),
            variables: { objectId: request.objectId, userId, userActionId: request.userActionId },
            refetchQueries: ACTION_COMPLETE_REFETCH,
          }),
    ),
  );
  return plan.filter((_request, index) => outcomes[index]?.status === 'rejected');
}

/**
 * Joins the user to the track. The time is sent because the backend counts a membership as
 * joined only when it carries one; the backend should set it itself.
 */
export async function createTrackMembership(
  client: ApolloClient,
  trackId: string,
  userId: string,
): Promise<boolean> {
  try {
    await client.mutate({
      mutation: ADD_USER_TO_PROGRAM,
      context: sentBy('pathMemberships.joinAfterCompletion'),
      variables: { trackId, userId, joinedAt: joinedAtNow() },
      refetchQueries: JOIN_TRACK_REFETCH,
    });
    return true;
  } catch {
    return false;
  }
}

/** The notification opt-in step's completion; nothing without the step's user item. */
export async function completeOptIn(client: ApolloClient, itemId: string | undefined) {
  if (!itemId) return;
  await client
    .mutate({
      mutation: COMPLETE_USER_ACTION,
      context: sentBy('runs.completeOptIn'),
      variables: { userActionItemId: itemId },
      refetchQueries: OPT_IN_REFETCH,
    })
    .catch(() => undefined);
}

// Bookmark ---------------------------------------------------------------------------------

/** Saves or removes the bookmark; the profile counter follows only a request that succeeded. */
export async function HandlePressSave(options: {
  client: ApolloClient;
  savedActionId: string | null;
  userId: string;
  actionId: string;
  trackId: string;
}): Promise<boolean> {
  const { client, savedActionId, userId, actionId, trackId } = options;
  const people = analytics.getPeople();
  try {
    if (savedActionId === null) {
      await client.mutate({
        mutation: SAVE_ACTION,
        context: sentBy('savedActions.save'),
        variables: { userId, actionId, trackId },
        refetchQueries: BOOKMARK_REFETCH,
      });
      people.setOnce({ $bookmarks: 0 });
      people.increment({ $bookmarks: 1 });
    } else {
      await client.mutate({
        mutation: DELETE_SAVE_ACTION,
        context: sentBy('savedActions.remove'),
        variables: { id: savedActionId },
        refetchQueries: BOOKMARK_REFETCH,
      });
      people.increment({ $bookmarks: -1 });
    }
    return true;
  } catch {
    return false;
  }
}

/** "deep_link" while a pending link names an action or a track, else the recorded tab. */
function previousScreen(params: BranchParams | null | undefined): string {
  if (params?.actionId || params?.trackId) return 'deep_link';
  return navigationFlags.previous_screen || 'home_tab';
}

export function actionSavedProperties(
  data: ActionDetail | undefined,
  params: BranchParams | null | undefined,
): ActionSavedProperties {
  const action = data?.action;
  return {
    action_name: action?.name ?? undefined,
    action_title: action?.localeStrings?.title ?? undefined,
    action_tags: action?.tags?.filter((t): t is string => typeof t === 'string'),
    action_owner: action?.owner?.displayName ?? undefined,
    track_name: data?.track?.name ?? undefined,
    track_owner: data?.track?.owner?.displayName ?? undefined,
    track_action_data_tags:
      action?.trackActions?.nodes[0]?.dataTags?.filter((t): t is string => typeof t === 'string') ??
      [],
    previous_screen: previousScreen(params),
  };
}

// Share ------------------------------------------------------------------------------------

/** The link data of an action shared from its page. */
export function actionShareRequest(
  data: ActionDetail | undefined,
  actionId: string,
  trackId: string,
  userId: string,
): ShareLinkRequest {
  const action = data?.action;
  const title = action?.localeStrings?.title ?? undefined;
  const picture = mediaUrl(action?.photo);
  return {
    branch_key: settings.branchApiKey,
    data: {
      admin_title: `${action?.name ?? ''}-${userId}`,
      feature: 'action_detail',
      channel: 'in-app',
      campaign: title,
      referringUserID: userId,
      image_url: picture,
      $og_image_url: picture,
      $og_title: title,
      $og_actionId: action?.id ?? undefined,
      link: ActionShareLink(actionId, trackId),
      custom_integer: actionId,
      random: actionId,
      custom_object: { random: actionId, actionId },
    },
  };
}

/** Reports the press, asks for a short link and opens the share sheet with it. */
export async function HandlePressShare(options: {
  data: ActionDetail | undefined;
  objectTrack: ObjectTrackLike | undefined;
  actionId: string;
  trackId: string;
  userId: string;
  dictionary: LanguageDictionary | null | undefined;
  createLink?: (request: ShareLinkRequest) => Promise<string | null>;
}): Promise<ShareOutcome | null> {
  const { data, actionId, trackId, userId } = options;
  const action = data?.action;
  sendActionEvent(
    'share_action_detail_clicked',
    {
      action_name: action?.name ?? undefined,
      action_title: action?.localeStrings?.title ?? undefined,
      action_owner: action?.owner?.displayName ?? undefined,
      track_name: data?.track?.name ?? undefined,
      track_owner: data?.track?.owner?.displayName ?? undefined,
      object_track_name: options.objectTrack?.object?.track?.name ?? '',
    },
    userId,
  );
  const createLink = options.createLink ?? createShareLink;
  const url = await createLink(actionShareRequest(data, actionId, trackId, userId));
  if (!url) return null;
  const prompt = LanguageTranslation('SHARE_PROMPTED_TEXT_ACTION_DETAIL', options.dictionary) ?? '';
  const title = action?.localeStrings?.title ?? '';
  return sharingService.share(url, title, `${prompt}\n${url}`).catch(() => null);
}
