// The creates and completions of runs, forms and objects, each failed once at the stand-in and
// pressed again on the same chain: a lost reply is read and not sent again, a refusal or a
// network error that stored nothing is sent again, and the store ends with one record.
import type { ApolloClient } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { useActionPage } from '../../../actions/useActionPage';
import { SEED_IDS as ID, SEED_USERS } from '../../../dev-backend/seed/ids';
import { seedId, sharedStandIn, BASE_URL } from '../../../dev-backend/testing';
import { createApiClients } from '../../../services/backend/apiClient';
import { deviceStore } from '../../../services/storage/deviceStore';
import { startRun } from '../../../test/fixtures/careRuns';
import { renderRouteHook } from '../../../test/fixtures/routeHook';
import { LoggedInUserId } from '../../appAtoms';
import { WriteChain } from '../chain';
import { openUserForm } from '../forms';
import { registerObject } from '../objects';
import {
  completeFormStep,
  completeRun,
  completeRunWithDate,
  completeStep,
  createRun,
} from '../runs';

// Twenty seconds for each test of this file, in place of Jest's default of five.
jest.setTimeout(20_000);

const env = sharedStandIn();
const { backend } = env;
const maya = SEED_USERS.maya;
/**
 * Counts over the whole log, including whatever a row's preparation sent, which is why the row
 * tests compare it with a count taken just before the first press.
 */
const sent = (field: string) => backend.log.byRootField(field).length;
const table = (name: string) => backend.store.table(name);

/**
 * A second client on the same stand-in (another device signed in as the same user); its fetch
 * can fail the next request of an operation before it reaches the backend, as a dropped
 * connection does.
 */
function device() {
  // Holds one operation name at a time: a second drop set before the first is used replaces it.
  let dropNext: string | null = null;
  const fetch: typeof env.fetch = async (input, init) => {
    // A body that is not a string is treated as having no operation name, so such a request is
    // passed on and cannot be dropped.
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as object) : {};
    if (dropNext && 'operationName' in body && body.operationName === dropNext) {
      // Cleared before the throw, so only one request is lost and the retry of the same operation
      // gets through.
      dropNext = null;
      throw new TypeError('Network request failed');
    }
    return env.fetch(input, init);
  };
  const clients = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch,
    // Gives a small blob holding the file's name, so no file has to exist on disk.
    resolveFile: async (file) => new Blob([file.name], { type: file.type }),
    log: () => undefined,
  });
  return {
    client: clients.apiClient,
    drop: (operation: string) => {
      dropNext = operation;
    },
  };
}

type Device = ReturnType<typeof device>;

type Press = (client: ApolloClient, chain: WriteChain) => Promise<unknown>;

/**
 * A write is named twice because the two faults are set in different places: the backend's hooks
 * and log go by root field, while the device's fetch sees only the operation name in the request
 * body. For a step completion these are updateUserActionItem and completeUserActionItem.
 */
type CreateRow = {
  name: string;
  /** The root field failed once. */
  field: string;
  /** Its operation, for the network error before the store. */
  operation: string;
  /** The records the write makes (or, for a completion, marks). */
  records: () => number;
  /** Readies the store; gives the press. */
  prepare: () => Promise<Press>;
};

const mayasRuns = () =>
  table('UserAction').where((r) => r.userId === maya.id && r.actionId === ID.actionPlantTree)
    .length;

/** Maya's run of the plant-tree action and one of its items. */
async function plantTreeItem() {
  // Puts a run in the store for the completion rows to finish. Any item of the run will do for
  // them, so the first found is taken.
  const runId = await startRun(env, maya.id, ID.actionPlantTree, ID.trackStreets);
  const item = table('UserActionItem').find((i) => i.userActionId === runId);
  if (!item) throw new Error('no item');
  return { runId, itemId: item.id };
}

async function surveyItem() {
  const runId = await startRun(env, maya.id, ID.actionSurvey, ID.trackSilverLake);
  // Picks the form's own step by its action item, since the form rows need that step and not just
  // any item of the run.
  const item = table('UserActionItem').find(
    (i) => i.userActionId === runId && i.actionItemId === ID.stepSurveyForm,
  );
  return { runId, itemId: item?.id ?? '' };
}

const redbud = {
  id: seedId('ObjectTypeValue:western-redbud'),
  attributeId: ID.speciesAttribute,
  name: 'Western redbud',
};
/**
 * Shared by the object row and the value row: one press writes both records, and each row fails
 * and counts a different one.
 */
const registration = {
  ownerId: maya.id,
  name: 'Sunny',
  typeId: ID.treeType,
  trackId: ID.trackTreeCare,
  values: [redbud],
};
const mayasTrees = () =>
  table('Object').where((o) => o.ownerId === maya.id && o.name === 'Sunny').length;
const mayasTreeValues = () =>
  table('ObjectAttribute').where((a) => a.ownerId === maya.id && a.valueId === redbud.id).length;

/**
 * Takes a function and not an id, because the rows are built when the file loads, before any run
 * exists. The id is read at each count, after the row's preparation has set it.
 */
const completedItems = (itemId: () => string) => () =>
  table('UserActionItem').where((i) => i.id === itemId() && i.complete === true).length;

/**
 * Set by a row's prepare and read by its press and its count, so prepare has to run before either,
 * and a second prepare in the same test would turn both to another run.
 */
let current = { itemId: '', runId: '' };
const completedRun = () =>
  table('UserAction').where((r) => r.id === current.runId && !!r.complete).length;

/**
 * For the creates, `records` counts rows of a table; for the completions it counts the one
 * prepared item or run once it is marked complete, so it goes from 0 to 1.
 */
const rows: CreateRow[] = [
  {
    name: 'a run of an action',
    field: 'createUserAction',
    operation: 'createUserAction',
    records: mayasRuns,
    // Nothing to ready: the run is itself the record being made, so prepare only hands back the
    // press.
    prepare: async () => (client, chain) =>
      createRun(
        client,
        chain,
        { userId: maya.id, actionId: ID.actionPlantTree, trackId: ID.trackStreets },
        'runs.create.actionPage',
      ),
  },
  {
    name: 'a user form',
    field: 'createUserForm',
    operation: 'createUserFormMutation',
    records: () =>
      table('UserForm').where((f) => f.userId === maya.id && f.formId === ID.formSurvey).length,
    prepare: async () => {
      // The form belongs to a run and its survey step, so both are made first. They are made
      // outside the press, and a retry does not make them again.
      current = await surveyItem();
      return (client, chain) =>
        openUserForm(client, chain, {
          formId: ID.formSurvey,
          userId: maya.id,
          userActionId: current.runId,
          userActionItemId: current.itemId,
        });
    },
  },
  {
    name: 'an object',
    field: 'createObject',
    operation: 'CreateObject',
    records: mayasTrees,
    prepare: async () => (client, chain) =>
      registerObject(client, chain, registration, 'objects.register.objectStep'),
  },
  {
    name: "an object's value",
    field: 'createObjectAttribute',
    operation: 'addObjectAttrbute',
    records: mayasTreeValues,
    // The same press as the row above, failing at its other write. This covers a press of several
    // writes that stops part of the way through.
    prepare: async () => (client, chain) =>
      registerObject(client, chain, registration, 'objects.register.objectStep'),
  },
  {
    name: 'a step completion',
    field: 'updateUserActionItem',
    operation: 'completeUserActionItem',
    records: completedItems(() => current.itemId),
    prepare: async () => {
      current = await plantTreeItem();
      return (client, chain) =>
        completeStep(client, chain, {
          userId: maya.id,
          userActionItemId: current.itemId,
          road: 'actionPage',
        });
    },
  },
  {
    name: 'a form step completion',
    field: 'updateUserActionItem',
    operation: 'completeUserActionItem',
    records: completedItems(() => current.itemId),
    prepare: async () => {
      current = await surveyItem();
      return (client, chain) =>
        completeFormStep(client, chain, {
          userId: maya.id,
          userActionItemId: current.itemId,
          road: 'formStep',
        });
    },
  },
  {
    name: "a run's completion",
    field: 'updateUserAction',
    operation: 'completeUserActions',
    records: completedRun,
    prepare: async () => {
      current = await plantTreeItem();
      // Completes the run with a date given by the caller, and with an empty refetch list.
      return (client, chain) =>
        completeRunWithDate(
          client,
          chain,
          { userActionId: current.runId, actionCompleteDate: '01/05/2026', refetch: [] },
          'programmeUploads.completeRun',
        );
    },
  },
  {
    name: "a run's completion from the action page's Complete",
    field: 'updateUserAction',
    operation: 'completeUserActions',
    records: completedRun,
    prepare: async () => {
      current = await plantTreeItem();
      // Sends the same operation as the row above through the other function, which takes the user
      // and no date.
      return (client, chain) =>
        completeRun(client, chain, { userId: maya.id, userActionId: current.runId }, 'actionPage');
    },
  },
];

beforeEach(async () => {
  await env.actAs(maya.id);
});

afterEach(() => {
  backend.hooks.clear();
});

describe.each(rows)('$name', (row) => {
  /** Readies the row and gives the press, the count before it and the sends before it. */
  async function start() {
    // Both counts are taken after prepare, so runs and requests made while readying the row are
    // not put down to the press.
    const press = await row.prepare();
    return { press, before: row.records(), sentBefore: sent(row.field) };
  }

  it('whose reply was lost is read, not sent again, on the retry', async () => {
    const { press, before, sentBefore } = await start();
    const { client } = device();
    // Both presses have to share this chain, since it carries what the first one left unknown. A
    // new chain would come to the retry with no memory of the failure.
    const chain = new WriteChain();
    backend.hooks.set(row.field, { lost: true, times: 1 });
    await expect(press(client, chain)).rejects.toThrow();
    // The press rejected, yet the record is there: the backend stored it and only the reply was
    // lost.
    expect(row.records()).toBe(before + 1);
    await press(client, chain);
    expect(row.records()).toBe(before + 1);
    // One send over both presses, so the second press learnt of the record by reading it.
    expect(sent(row.field) - sentBefore).toBe(1);
    // Stored now: a third press sends and reads nothing.
    const requests = backend.log.all().length;
    await press(client, chain);
    expect(backend.log.all().length).toBe(requests);
  });

  // `sends` is what the backend logs over both presses. A refused write arrives and is logged,
  // then arrives again, which makes 2; a dropped one never arrives, so only the retry counts,
  // which makes 1.
  it.each([
    {
      how: 'refused',
      fail: () => backend.hooks.set(row.field, { fail: 'INTERNAL', times: 1 }),
      sends: 2,
    },
    // Never reached the backend: the retry's read finds nothing, and the write goes out.
    { how: 'dropped before the store', fail: (d: Device) => d.drop(row.operation), sends: 1 },
  ])('$how, is sent again by the retry and made once', async ({ fail, sends }) => {
    const { press, before, sentBefore } = await start();
    const d = device();
    const chain = new WriteChain();
    fail(d);
    await expect(press(d.client, chain)).rejects.toThrow();
    // Neither failure stores anything, which is what sets these two apart from the lost reply
    // above.
    expect(row.records()).toBe(before);
    await press(d.client, chain);
    expect(row.records()).toBe(before + 1);
    expect(sent(row.field) - sentBefore).toBe(sends);
  });
});

describe('the same press from a second device', () => {
  async function openActionPage(client: ApolloClient) {
    // The signed-in user is put in both the device storage and the new store before the page is
    // rendered. The storage is shared by the two openings in this process, while each has its own
    // client and its own store.
    await deviceStore.setItem('USER_ID', maya.id);
    const store = createStore();
    store.set(LoggedInUserId, maya.id);
    const view = await renderRouteHook(useActionPage, {
      route: 'ActionScreenNew',
      params: { id: ID.actionPlantTree, trackId: ID.trackStreets },
      opens: ['ActionCompleted'],
      client,
      store,
    });
    // Returns only once the page has its run, so the first device's run exists before the second
    // device opens.
    await waitFor(() => expect(view.result.current.data?.userAction).toBeTruthy());
    return view;
  }

  it("the action page on a second device uses the first device's run", async () => {
    const before = mayasRuns();
    const first = await openActionPage(device().client);
    const second = await openActionPage(device().client);
    // Two openings add one run, so the second page took up the run it found.
    expect(mayasRuns()).toBe(before + 1);
    expect(second.result.current.data?.userAction?.id).toBe(
      first.result.current.data?.userAction?.id,
    );
  });

  it("the form on a second device resumes the first device's user form", async () => {
    current = await surveyItem();
    const form = {
      formId: ID.formSurvey,
      userId: maya.id,
      userActionId: current.runId,
      userActionItemId: current.itemId,
    };
    // The two calls differ in client and in chain, so the backend is all they share, and the
    // second can learn of the form only there.
    const made = await openUserForm(device().client, new WriteChain(), form);
    const resumed = await openUserForm(device().client, new WriteChain(), form);
    expect(resumed).toMatchObject({ id: made.id, createdHere: false });
    expect(sent('createUserForm')).toBe(1);
    expect(
      table('UserForm').where((f) => f.formId === ID.formSurvey && f.userId === maya.id),
    ).toHaveLength(1);
  });

  it('a step completed on another device is read, not sent again, after a lost reply here', async () => {
    current = await plantTreeItem();
    const completion = {
      userId: maya.id,
      userActionItemId: current.itemId,
      road: 'actionPage' as const,
    };
    const here = device();
    const chain = new WriteChain();
    // Dropped before it arrives, so this device cannot tell whether the step was completed, and
    // its chain holds that doubt into the retry.
    here.drop('completeUserActionItem');
    await expect(completeStep(here.client, chain, completion)).rejects.toThrow();
    await completeStep(device().client, new WriteChain(), completion);
    // The retry reads before it sends and finds the step completed by the other device. The reply
    // still has the shape of the mutation's own, so a caller can use it in the same way.
    const reply = await completeStep(here.client, chain, completion);
    expect(reply?.updateUserActionItem?.userActionItem).toMatchObject({
      id: current.itemId,
      complete: true,
    });
    // The one send logged is the other device's: the first here was dropped and the retry only
    // read.
    expect(sent('updateUserActionItem')).toBe(1);
  });
});
