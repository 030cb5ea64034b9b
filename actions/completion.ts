// Completing the whole action from the action page, the notification opt-in, bookmarking and
// sharing. Each reports only what has succeeded.
import type { ApolloClient } from '@apollo/client';

import { analytics } from '../services/analytics/analytics';
import { createShareLink, type ShareLinkRequest } from '../services/links/linkApi';
import { sharingService, type ShareOutcome } from '../services/system/sharing';
import { LanguageTranslation } from '../Shared/language/translation';
import { navigationFlags } from '../state/navigationFlags';
import type { BranchParams, HeldRun, LanguageDictionary } from '../state/types';
import type { WriteChain } from '../state/writes/chain';
import { completeRun, completeStep } from '../state/writes/runs';
import { sendActionEvent, type ObjectTrackLike } from './analytics';
import type { ActionSavedProperties } from './engineEvents';
import { actionLinkRequest, firstRunId, type ActionDetail } from './stepRules';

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
 * succeeded), so that a retry sends only these. One whose reply was lost is read on the retry
 * (the page's chain) and not sent again when its run is complete.
 */
export async function sendCompletion(
  client: ApolloClient,
  chain: WriteChain,
  plan: readonly CompletionRequest[],
  userId: string,
): Promise<CompletionRequest[]> {
  const outcomes = await Promise.allSettled(
    plan.map((request) =>
      completeRun(
        client,
        chain,
        {
          userId,
          userActionId: request.userActionId,
          ...(request.kind === 'object' ? { objectId: request.objectId } : {}),
        },
        'actionPage',
      ),
    ),
  );
  return plan.filter((_request, index) => outcomes[index]?.status === 'rejected');
}

/** The notification opt-in step's completion; nothing without the step's user item. */
export async function completeOptIn(
  client: ApolloClient,
  chain: WriteChain,
  userId: string,
  itemId: string | undefined,
) {
  if (!itemId) return;
  await completeStep(client, chain, { userId, userActionItemId: itemId, road: 'optIn' }).catch(
    () => undefined,
  );
}

// Bookmark ---------------------------------------------------------------------------------

/** The profile's bookmark counter follows a save or removal that succeeded. */
export function countBookmark(done: 'saved' | 'removed'): void {
  const people = analytics.getPeople();
  if (done === 'saved') {
    people.setOnce({ $bookmarks: 0 });
    people.increment({ $bookmarks: 1 });
  } else people.increment({ $bookmarks: -1 });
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
  const url = await createLink(
    actionLinkRequest(action, actionId, trackId, { kind: 'share', userId }),
  );
  if (!url) return null;
  const prompt = LanguageTranslation('SHARE_PROMPTED_TEXT_ACTION_DETAIL', options.dictionary) ?? '';
  const title = action?.localeStrings?.title ?? '';
  return sharingService.share(url, title, `${prompt}\n${url}`).catch(() => null);
}
