// The runs of an action (user actions) and the completion of their steps (user items). Every
// completion document goes out from here, with the refetch list of the road that sends it. A run
// or a completion whose reply was lost is read before it is sent again: the user's open run of
// that action and track, the item's state.
import type { ApolloClient } from '@apollo/client';

import {
  COMPLETE_ACTION,
  COMPLETE_ACTION_WITH_DATE,
  COMPLETE_USER_ACTION_FOR_COMPOST,
  COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT,
  UPDATE_USER_ACTION_OBJECT,
  COMPLETE_USER_ACTION,
  COMPLETE_USER_ACTION_FOR_FORM,
  COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
  COMPLETE_USER_ACTION_WITH_OBJECT,
  CREATE_USER_ACTIONS,
  TREES_COMPLETE_ACTION,
  OPEN_USER_ACTIONS_IN_TRACK,
  USER_ACTION_ITEM_STATE,
  USER_ACTION_STATE,
} from '../../api/actions';
import { CREATE_COMPOST_USER_ACTION } from '../../api/compost';
import type { RefetchEntry } from '../../api/endpoints';
import type { GeoPoint, UploadFile } from '../../api/records';
import {
  ACTION_COMPLETE_REFETCH,
  FORM_PAGE_COMPLETE_REFETCH,
  FORM_STEP_COMPLETE_REFETCH,
  LOCATION_NEEDED_PHOTO_REFETCH,
  NUMERIC_ACTION_REFETCH,
  NUMERIC_STEP_REFETCH,
  MORE_INFO_REFETCH,
  OBJECT_STEP_REFETCH,
  OPT_IN_REFETCH,
  PHOTO_REGISTRATION_REFETCH,
  PLEDGE_REFETCH,
  PROGRAMME_USER_ACTION_REFETCH,
  RESUBMIT_PHOTO_REFETCH,
  RESUBMIT_REGISTRATION_REFETCH,
  SIMPLE_PHOTO_REFETCH,
  SIMPLE_PHOTO_REGISTRATION_WITH_OBJECT_REFETCH,
  SIMPLE_PHOTO_WITH_OBJECT_REFETCH,
  STEP_COMPLETE_REFETCH,
  VERIFIED_PHOTO_REFETCH,
} from '../../api/refetchLists';
import { WriteChain } from './chain';
import { sentBy, type WriteSender } from './senders';

// ---- roads -------------------------------------------------------------------------------

/**
 * Where a step's completion is sent from, and what it refreshes. One list per road: the
 * senders of the same document differ only in what they have on screen to refresh.
 */
export const COMPLETION_REFETCH = {
  /** The action page's own steps: web-page, calendar and media rows. */
  actionPage: STEP_COMPLETE_REFETCH,
  pledge: PLEDGE_REFETCH,
  moreInfo: MORE_INFO_REFETCH,
  optIn: OPT_IN_REFETCH,
  /** The registration step of the verified photo pages (verified photo, location needed). */
  photoRegistration: PHOTO_REGISTRATION_REFETCH,
  resubmitRegistration: RESUBMIT_REGISTRATION_REFETCH,
  verifiedPhoto: VERIFIED_PHOTO_REFETCH,
  resubmitPhoto: RESUBMIT_PHOTO_REFETCH,
  locationNeededPhoto: LOCATION_NEEDED_PHOTO_REFETCH,
  simplePhoto: SIMPLE_PHOTO_REFETCH,
  simplePhotoRegistration: SIMPLE_PHOTO_REGISTRATION_WITH_OBJECT_REFETCH,
  simplePhotoWithObject: SIMPLE_PHOTO_WITH_OBJECT_REFETCH,
  /** The registration page's direct road: the step completed with the new object. */
  objectStep: OBJECT_STEP_REFETCH,
  /** The form's terms sheet and its full-page views. */
  formStep: FORM_STEP_COMPLETE_REFETCH,
  /** The form page's own button: the action page's lists too. */
  formPage: FORM_PAGE_COMPLETE_REFETCH,
  /** The programme photo proofs: the step refreshes nothing (the run's completion does). */
  programmeUpload: [] as RefetchEntry[],
  /** The numeric step's amount, with or without an object. */
  numericStep: NUMERIC_STEP_REFETCH,
} satisfies Record<string, RefetchEntry[]>;

export type CompletionRoad = keyof typeof COMPLETION_REFETCH;

// ---- runs --------------------------------------------------------------------------------

export type RunOf = {
  userId: string;
  actionId: string;
  trackId?: string;
  /** The object a care action's run is for; none for a plain run. */
  objectId?: string;
};

export type MadeRun = {
  id: string;
  objectId?: string | null;
  userActionItems?: { nodes: readonly { id: string }[] } | null;
};

/** The user's open run of this action, track and object, if one exists. */
export async function findOpenRun(client: ApolloClient, run: RunOf): Promise<MadeRun | null> {
  const { data } = await client.query({
    query: OPEN_USER_ACTIONS_IN_TRACK,
    variables: { userId: run.userId, actionId: run.actionId, trackId: run.trackId ?? null },
    fetchPolicy: 'network-only',
  });
  const wanted = run.objectId ?? null;
  return data?.userActions?.nodes.find((node) => (node.objectId ?? null) === wanted) ?? null;
}

/**
 * Creates a run of the action (`createUserAction`) once in this chain. After an unknown outcome
 * the user's open run of the same action, track and object is read first and used when it
 * exists: a run is then never made twice by a lost reply or a second press.
 */
export function createRun(
  client: ApolloClient,
  chain: WriteChain,
  run: RunOf,
  sender: WriteSender,
): Promise<MadeRun> {
  return chain.step<MadeRun>({
    key: `run:${run.actionId}:${run.trackId ?? ''}:${run.objectId ?? ''}`,
    input: run,
    send: async () => {
      const { data } = await client.mutate({
        mutation: CREATE_USER_ACTIONS,
        variables: {
          userId: run.userId,
          actionId: run.actionId,
          trackId: run.trackId,
          ...(run.objectId === undefined ? {} : { objectId: run.objectId }),
        },
        context: sentBy(sender),
      });
      const made = data?.createUserAction?.userAction;
      if (!made) throw new Error('the new run came back empty');
      return made;
    },
    find: () => findOpenRun(client, run),
  });
}

/**
 * Creates the run of a programme's tagged action (the e-waste and energy steps pages), with its
 * items in the reply; after an unknown outcome the open run is read first, as for any run.
 */
export function createProgrammeRun(
  client: ApolloClient,
  chain: WriteChain,
  run: Omit<RunOf, 'objectId'>,
  sender: WriteSender,
): Promise<MadeRun> {
  return chain.step<MadeRun>({
    key: `run:${run.actionId}:${run.trackId ?? ''}:`,
    input: run,
    send: async () => {
      const { data } = await client.mutate({
        mutation: CREATE_COMPOST_USER_ACTION,
        variables: { trackId: run.trackId, userId: run.userId, actionId: run.actionId },
        refetchQueries: PROGRAMME_USER_ACTION_REFETCH,
        context: sentBy(sender),
      });
      const made = data?.createUserAction?.userAction;
      if (!made) throw new Error('the new run came back empty');
      return made;
    },
    find: () => findOpenRun(client, run),
  });
}

/** Whether the run is stored complete; null while it is open. */
async function findCompletedRun(client: ApolloClient, userActionId: string) {
  const { data } = await client.query({
    query: USER_ACTION_STATE,
    variables: { userActionId },
    fetchPolicy: 'network-only',
  });
  return data?.userAction?.complete === true ? true : null;
}

/** What a run's completion refreshes, by where it is sent from. */
const RUN_COMPLETION_REFETCH = {
  /** The action page's Complete. */
  actionPage: ACTION_COMPLETE_REFETCH,
  /** The end of the numeric step. */
  numericStep: NUMERIC_ACTION_REFETCH,
} satisfies Record<string, RefetchEntry[]>;

/**
 * `COMPLETE_ACTION` (or `TREES_COMPLETE_ACTION`, which also names the run's object), once per
 * chain; after a lost reply the run is read and not completed again.
 */
export function completeRun(
  client: ApolloClient,
  chain: WriteChain,
  input: { userId: string; userActionId: string; objectId?: string },
  road: keyof typeof RUN_COMPLETION_REFETCH,
): Promise<boolean> {
  const { userId, userActionId, objectId } = input;
  const refetchQueries = RUN_COMPLETION_REFETCH[road];
  const context = sentBy(`runs.complete.${road}`);
  return chain.step<boolean>({
    key: `action:${userActionId}:${objectId ?? ''}`,
    input: userActionId,
    send: async () => {
      await (objectId === undefined
        ? client.mutate({
            mutation: COMPLETE_ACTION,
            variables: { userId, userActionId },
            refetchQueries,
            context,
          })
        : client.mutate({
            mutation: TREES_COMPLETE_ACTION,
            variables: { objectId, userId, userActionId },
            refetchQueries,
            context,
          }));
      return true;
    },
    find: () => findCompletedRun(client, userActionId),
  });
}

/** Gives a run its object (the numeric step's run chosen for an object), once per chain. */
export function attachObject(
  client: ApolloClient,
  chain: WriteChain,
  input: { userActionId: string; objectId: string },
  sender: WriteSender,
): Promise<unknown> {
  return chain.step({
    key: `attach:${input.userActionId}:${input.objectId}`,
    input,
    send: () =>
      client.mutate({
        mutation: UPDATE_USER_ACTION_OBJECT,
        variables: input,
        refetchQueries: NUMERIC_STEP_REFETCH,
        context: sentBy(sender),
      }),
  });
}

/** Completes a run with the day's date (the programme photo proofs). */
export function completeRunWithDate(
  client: ApolloClient,
  chain: WriteChain,
  input: { userActionId: string; actionCompleteDate: string; refetch: RefetchEntry[] },
  sender: WriteSender,
): Promise<boolean> {
  return chain.step<boolean>({
    key: `runDone:${input.userActionId}`,
    input: input.userActionId,
    send: async () => {
      await client.mutate({
        mutation: COMPLETE_ACTION_WITH_DATE,
        variables: {
          userActionId: input.userActionId,
          actionCompleteDate: input.actionCompleteDate,
        },
        refetchQueries: input.refetch,
        awaitRefetchQueries: true,
        context: sentBy(sender),
      });
      return true;
    },
    find: () => findCompletedRun(client, input.userActionId),
  });
}

// ---- step completions --------------------------------------------------------------------

type ItemState = NonNullable<Awaited<ReturnType<typeof readItem>>>;

async function readItem(client: ApolloClient, userId: string, userActionItemId: string) {
  const { data } = await client.query({
    query: USER_ACTION_ITEM_STATE,
    variables: { userId, userActionItemId },
    fetchPolicy: 'network-only',
  });
  for (const run of data?.userActions?.nodes ?? []) {
    const item = run.userActionItems?.nodes[0];
    if (item) return item;
  }
  return null;
}

/**
 * Whether the item is stored complete: its reply's shape (`updateUserActionItem`), so a caller
 * that reads the reply gets the same from a read; null while it is open.
 */
export async function findCompletedItem(
  client: ApolloClient,
  userId: string,
  userActionItemId: string,
): Promise<{ updateUserActionItem: { userActionItem: ItemState } } | null> {
  const item = await readItem(client, userId, userActionItemId);
  return item?.complete === true ? { updateUserActionItem: { userActionItem: item } } : null;
}

/** What a step's completion carries beside its item. */
export type StepProof = {
  image?: UploadFile | null;
  DateTime?: string | null;
  location?: GeoPoint | null;
};

type Completion = {
  userId: string;
  userActionItemId: string;
  road: CompletionRoad;
  /** The key the chain remembers it by; the item's by default. */
  key?: string;
};

/**
 * One completion step: sent once per chain, read after an unknown outcome. A step that carries a
 * photo is stored only when the item holds a photo: an item completed by an earlier step (a
 * registration of the same item) does not stand for it.
 */
function completionStep<T>(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { proof?: StepProof },
  send: (context: ReturnType<typeof sentBy>, refetch: RefetchEntry[]) => Promise<T>,
): Promise<T> {
  const { userId, userActionItemId, road } = completion;
  return chain.step<T>({
    key: completion.key ?? `item:${userActionItemId}`,
    input: userActionItemId,
    send: () => send(sentBy(`runs.completeStep.${road}`), COMPLETION_REFETCH[road]),
    find: async () => {
      const done = await findCompletedItem(client, userId, userActionItemId);
      if (completion.proof?.image && !done?.updateUserActionItem.userActionItem.image) return null;
      return done as T | null;
    },
  });
}

/** `COMPLETE_USER_ACTION`: a step done, with its photo, date and place when it has them. */
export async function completeStep(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { proof?: StepProof },
) {
  const reply = await completionStep(client, chain, completion, (context, refetchQueries) =>
    client
      .mutate({
        mutation: COMPLETE_USER_ACTION,
        variables: { userActionItemId: completion.userActionItemId, ...completion.proof },
        refetchQueries,
        context,
      })
      .then((r) => r.data),
  );
  return reply;
}

/** `COMPLETE_USER_ACTION_WITH_OBJECT`: a step done with the object it registered. */
export async function completeStepWithObject(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { objectId: string; proof?: StepProof },
) {
  return completionStep(client, chain, completion, (context, refetchQueries) =>
    client
      .mutate({
        mutation: COMPLETE_USER_ACTION_WITH_OBJECT,
        variables: {
          objectId: completion.objectId,
          userActionItemId: completion.userActionItemId,
          ...completion.proof,
        },
        refetchQueries,
        context,
      })
      .then((r) => r.data),
  );
}

/**
 * `COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE`: a verification photo step, numeric 1 when the place
 * test passed. A reply without errors is a stored step even when it lacks the item.
 */
export async function completeStepWithNumeric(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { numeric: 0 | 1; proof: StepProof },
) {
  const { proof } = completion;
  return completionStep(client, chain, completion, (context, refetchQueries) =>
    client
      .mutate({
        mutation: COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
        variables: {
          userActionItemId: completion.userActionItemId,
          image: proof.image ?? null,
          numeric: completion.numeric,
          DateTime: proof.DateTime ?? null,
          location: proof.location ?? null,
        },
        refetchQueries,
        context,
      })
      .then((r) => r.data),
  );
}

/** `COMPLETE_USER_ACTION_FOR_FORM`: a form step done. */
export async function completeFormStep(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { road: 'formStep' | 'formPage' },
) {
  return completionStep(client, chain, completion, (context, refetchQueries) =>
    client
      .mutate({
        mutation: COMPLETE_USER_ACTION_FOR_FORM,
        variables: { userActionItemId: completion.userActionItemId },
        refetchQueries,
        context,
      })
      .then((r) => r.data),
  );
}

/**
 * The numeric step's amount (`COMPLETE_USER_ACTION_FOR_COMPOST`, with the object when it has
 * one). After a lost reply the item is read: stored when it is complete with this amount.
 */
export function completeStepWithAmount(
  client: ApolloClient,
  chain: WriteChain,
  completion: Completion & { amount: string; objectId?: string },
) {
  const { userId, userActionItemId, amount, objectId } = completion;
  return chain.step({
    key: `amount:${userActionItemId}:${objectId ?? ''}:${amount}`,
    input: amount,
    send: () => {
      const context = sentBy(`runs.completeStep.${completion.road}`);
      const refetchQueries = COMPLETION_REFETCH[completion.road];
      return (
        objectId
          ? client.mutate({
              mutation: COMPLETE_USER_ACTION_FOR_COMPOST,
              variables: { userActionItemId, compostAmount: amount, objectId },
              refetchQueries,
              context,
            })
          : client.mutate({
              mutation: COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT,
              variables: { userActionItemId, compostAmount: amount },
              refetchQueries,
              context,
            })
      ).then(() => true);
    },
    find: async () => {
      const item = await readItem(client, userId, userActionItemId);
      return item?.complete === true && Number(item.numeric) === Number(amount) ? true : null;
    },
  });
}
