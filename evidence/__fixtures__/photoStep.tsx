// Test-only: a seed user's run of an action and the step context the action page's dispatcher
// would store for one of its steps, and the root stack opened at an evidence page with it.
import { act } from '@testing-library/react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import type { ActionStepReply, RootStackParamList } from '../../routeTypes';
import { ACTION_DETAILS, CREATE_USER_ACTIONS } from '../../api/actions';
import { GET_LANGUAGE_VARIABLES } from '../../api/account';
import type { startBackend } from '../../dev-backend/testing';
import { PhotoUploadParams } from '../../state/appAtoms';
import type { PhotoUploadParams as StepContext } from '../../state/types';
import { send } from '../../test/fixtures/backendCalls';
import { signedInAs } from '../../test/fixtures/signedIn';
import type { Store } from '../../test/render';

type Env = ReturnType<typeof startBackend>;

type Step = ActionStepReply;

/** Starts the user's run of the action and gives the context the dispatcher stores. */
export async function dispatchedContext(
  env: Env,
  ids: { userId: string; actionId: string; trackId: string; stepId?: string; slug?: string },
): Promise<{
  context: StepContext & { stepData: Step };
  steps: Step[];
  items: { id: string; stepId: string }[];
}> {
  await env.actAs(ids.userId);
  const created = await send<{ createUserAction: { userAction: { id: string } } }>(
    env,
    CREATE_USER_ACTIONS,
    { userId: ids.userId, actionId: ids.actionId, trackId: ids.trackId },
  );
  const userActionId = created.createUserAction.userAction.id;
  const details = await send<{
    action: { title: string; url: string | null; actionItems: { nodes: Step[] } };
    userAction: { userActionItems: { nodes: { id: string; actionItem: { id: string } }[] } };
  }>(env, ACTION_DETAILS, {
    trackId: ids.trackId,
    actionId: ids.actionId,
    userId: ids.userId,
    userActionId,
  });
  const steps = details.action.actionItems.nodes;
  const step =
    steps.find((s) => s.id === ids.stepId) ?? steps.find((s) => s.itemType?.slug === ids.slug);
  if (!step) throw new Error('the action has no such step');
  const userActionList = details.userAction.userActionItems.nodes.map((n) => ({
    id: n.id,
    actionItem: { id: n.actionItem.id },
  }));
  const items = userActionList.map((n) => ({ id: n.id, stepId: n.actionItem.id }));
  // Tests read what the pages send, not this set-up.
  env.backend.log.clear();
  return {
    steps,
    items,
    context: {
      stepData: step,
      id: userActionList.find((n) => n.actionItem.id === step.id)?.id,
      actionId: ids.actionId,
      userActionId,
      urlLink: details.action.url ?? undefined,
      title: details.action.title,
      userActionList,
    },
  };
}

/** A state store as a signed-in session holds it, with the English dictionary. */
export async function sessionStore(env: Env, userId: string, context: StepContext = {}) {
  const dictionary = await send<{
    languageDictionaries: { nodes: { name: string; translated: string }[] };
  }>(env, GET_LANGUAGE_VARIABLES, { langCode: 'en-us' });
  const store = await signedInAs(userId, { dictionary });
  store.set(PhotoUploadParams, context);
  return store;
}

/**
 * The page below the evidence page. A placeholder stands for the action page the flow came
 * from: the real one empties the step context when it mounts, which in a real flow happens
 * before the dispatcher writes it.
 */
export const PAGE_BELOW = 'CommitCareScreen';

/** The root stack opened at an evidence page, with a page below it. */
export async function openAt<N extends keyof RootStackParamList>(
  env: Env,
  store: Store,
  name: N,
  params?: RootStackParamList[N],
) {
  const ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: {
      index: 1,
      routes: [{ name: PAGE_BELOW }, { name, params: params as object | undefined }],
    },
  });
  await act(async () => undefined);
  return ref;
}
