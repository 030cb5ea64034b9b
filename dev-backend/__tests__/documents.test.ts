// Every account, settings, action, object and form document of the app, sent by the app's own
// clients to the stand-in with sample variables: none may come back with a GraphQL error or an
// empty root field.
import {
  Kind,
  print,
  type DocumentNode,
  type OperationDefinitionNode,
  type VariableDefinitionNode,
} from 'graphql';

import * as account from '../../api/account';
import * as actions from '../../api/actions';
import { routeOf } from '../../api/endpoints';
import * as forms from '../../api/forms';
import * as objects from '../../api/objects';
import * as settings from '../../api/settings';
import { createAccount } from '../accounts';
import { LAKE_POINT, SEED_IDS as ID, SEED_PASSWORD, SEED_USERS } from '../seed/ids';
import { seedId, testPhoto, sharedStandIn } from '../testing';

const { apiClient, apiClient2, backend, actAs } = sharedStandIn();
const maya = SEED_USERS.maya;

const isDocument = (value: unknown): value is DocumentNode =>
  !!value && typeof value === 'object' && (value as DocumentNode).kind === Kind.DOCUMENT;

/**
 * Keys carry the module name, as in `account.REGISTER`, so equal export names in two modules stay
 * separate tests. `SPECIAL` is looked up by the same key, and an entry there must follow a rename.
 */
const DOCUMENTS = Object.entries({ account, settings, actions, objects, forms }).flatMap(
  ([module, exports]) =>
    Object.entries(exports)
      .filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]))
      .map(([name, doc]) => [`${module}.${name}`, doc] as const),
);

/**
 * Undefined for a document of fragments alone, so the callers read the result with `?.`.
 */
const operationOf = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);

/** What a test's documents run against: Maya's open run, its first item, her form and so on. */
type World = Record<string, string>;

/**
 * Writes Maya's records straight into the store and returns the ids that `sample` and `SPECIAL`
 * hand out. It runs inside each test, so a document that completes or deletes a record works on
 * rows made for it. The order matters: the item and the form carry the run's id, and the answer
 * carries the form's.
 */
async function prepare(): Promise<World> {
  const runs = backend.store.table('UserAction');
  // Inserted with `complete: false`, so documents that update or finish a run have an open one to
  // act on.
  const run = runs.insert({
    userId: maya.id,
    actionId: ID.actionPlantTree,
    trackId: ID.trackStreets,
    complete: false,
  });
  const step = backend.store.table('ActionItem').find((s) => s.actionId === ID.actionPlantTree);
  const item = backend.store.table('UserActionItem').insert({
    userActionId: run.id,
    actionItemId: step?.id ?? '',
    actionId: ID.actionPlantTree,
    // Record ids of one kind or another come from SPECIAL.
    id: undefined,
    userId: maya.id,
    ownerId: maya.id,
  });
  const userForm = backend.store.table('UserForm').insert({
    // Record ids of one kind or another come from SPECIAL.
    id: undefined,
    userId: maya.id,
    ownerId: maya.id,
    formId: ID.formSurvey,
    userActionId: run.id,
  });
  const answer = backend.store.table('UserAnswer').insert({
    userFormId: userForm.id,
    formId: ID.formSurvey,
    // Record ids of one kind or another come from SPECIAL.
    id: undefined,
    userId: maya.id,
    ownerId: maya.id,
  });
  // Turns a row that was not found into an empty string, because `World` holds only strings.
  const mine = <T extends { id: string }>(row: T | undefined) => row?.id ?? '';
  // A new account with nothing yet: the set-up documents create its records.
  const fresh = createAccount(backend.store, { email: 'new.neighbor@example.org' });
  return {
    userActionId: run.id,
    userActionItemId: item.id,
    userFormId: userForm.id,
    answerId: answer.id,
    freshUserId: fresh.id,
    settingsId: mine(backend.store.table('UserSetting').find((s) => s.userId === maya.id)),
    locationId: mine(backend.store.table('UserLocation').find((l) => l.userId === maya.id)),
    addressId: mine(backend.store.table('Address').find((a) => a.ownerId === maya.id)),
    savedId: mine(backend.store.table('UserSavedAction').find((s) => s.userId === maya.id)),
    characteristicId: mine(
      backend.store.table('UserCharacteristic').find((c) => c.userId === maya.id),
    ),
  };
}

/**
 * A GeoJSON point, whose coordinates go longitude first, so `LAKE_POINT` must be in that order.
 */
const lake = { type: 'Point', coordinates: [LAKE_POINT[0], LAKE_POINT[1]] };

/** A sample value for a variable, by name (and type where one name has several). */
function sample(variable: VariableDefinitionNode, world: World): unknown {
  const name = variable.variable.name.value;
  // Prints the type as written and drops the first exclamation mark, so `Upload!` and `Upload`
  // both compare as 'Upload' below.
  const type = print(variable.type).replace('!', '');
  // Rebuilt on each call because some values depend on the world or on the type. `trackId` is a
  // plain id unless the document declares a `UUIDFilter`, which needs `{ equalTo: id }`; `image`
  // is an object with a url for `JSON` and a photo otherwise.
  const byName: Record<string, unknown> = {
    // Record ids of one kind or another come from SPECIAL.
    id: undefined,
    userId: maya.id,
    ownerId: maya.id,
    actorId: maya.id,
    actionId: ID.actionPlantTree,
    ActionQuestions1: ID.actionSurvey,
    trackId: type === 'UUIDFilter' ? { equalTo: ID.trackStreets } : ID.trackStreets,
    userActionId: world.userActionId,
    userActionItemId: world.userActionItemId,
    userFormId: world.userFormId,
    objectId: ID.objectSunny,
    actionItemId: ID.stepCleanupPhoto,
    formId: ID.formSurvey,
    typeId: ID.locationTypeHome,
    attrId: ID.speciesAttribute,
    valueId: seedId('ObjectTypeValue:toyon'),
    questionValueId: null,
    userSettingId: world.settingsId,
    updateAddressId: world.addressId,
    location: lake,
    photoLocation: lake,
    DateTime: '2024-06-10',
    actionCompleteDate: '06/10/2024',
    numeric: '1',
    compostAmount: '3',
    email: maya.email,
    password: SEED_PASSWORD,
    socialType: 'GOOGLE',
    socialtype: 'GOOGLE',
    socialid: SEED_USERS.ava.socialid,
    climateInterest: ['COMPOST', 'TREES'],
    dataTags: ['explore-trees'],
    tags: ['mixpanel-impact'],
    first: 10,
    offset: 0,
    zip: 90026,
    data: { note: 'sample' },
    image: type === 'JSON' ? { url: 'https://www.example.org/toyon.png' } : testPhoto(),
    checkbox: true,
    complete: true,
  };
  // Tests for the key, not the value: `questionValueId` is meant to be null and `id` undefined,
  // and a truthiness check would send both on to the fallbacks below.
  if (name in byName) return byName[name];
  if (type === 'Upload') return testPhoto();
  // Free text needs no entry of its own: an unlisted `$nickname: String` would get 'sample
  // nickname'.
  if (type === 'String') return `sample ${name}`;
  // A variable of another type with no entry stops the test and names itself, instead of going out
  // undefined and failing less clearly.
  throw new Error(`no sample for $${name}: ${type}`);
}

/** Documents that need other values, or another caller, than the samples give. */
const SPECIAL: Record<
  string,
  (world: World) => { as?: string; variables?: Record<string, unknown> }
> = {
  'account.REGISTER': () => ({
    variables: { email: 'rosa@example.org', password: 'Fine-Pass-22' },
  }),
  'account.SOCIAL_LOGIN_NEW': () => ({ variables: { email: SEED_USERS.ava.email } }),
  'account.SOCIAL_LOGIN': () => ({ variables: { email: SEED_USERS.ava.email } }),
  'account.SOCIAL_REGISTER': () => ({
    variables: { email: 'kai@example.org', socialtype: 'FACEBOOK', socialid: 'fb-42' },
  }),
  'account.CREATE_USER_SETTINGS_AND_PROFILE': (w) => ({
    as: w.freshUserId,
    variables: { userId: w.freshUserId },
  }),
  'account.CREATE_USER_PROFILE': (w) => ({
    as: w.freshUserId,
    variables: { userId: w.freshUserId },
  }),
  'account.CREATE_USER_SETTINGS': (w) => ({
    as: w.freshUserId,
    variables: { userId: w.freshUserId },
  }),
  'account.CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST': (w) => ({
    as: w.freshUserId,
    variables: { userId: w.freshUserId },
  }),
  'account.Create_User_Characteristic': (w) => ({
    as: w.freshUserId,
    variables: { userId: w.freshUserId },
  }),
  'account.Update_User_characteristic': (w) => ({ variables: { id: w.characteristicId } }),
  'account.DELETE_USER': (w) => ({ as: w.freshUserId, variables: { userId: w.freshUserId } }),
  'settings.UPDATE_USER_LOCATION': (w) => ({ variables: { id: w.locationId } }),
  'settings.UPDATE_USER_SETTINGS': (w) => ({ variables: { id: w.settingsId } }),
  'settings.UPDATE_USER_SETTINGS_NEIGHBORHOOD': (w) => ({ variables: { id: w.settingsId } }),
  'settings.UPDATE_USER_SETTINGS_TIMEZONE': (w) => ({ variables: { id: w.settingsId } }),
  'actions.DELETE_SAVE_ACTION': (w) => ({ variables: { id: w.savedId } }),
  'actions.SAVE_ACTION': () => ({ variables: { actionId: ID.actionLakeCleanup } }),
  'objects.CreateObject': () => ({ variables: { typeId: ID.treeType, trackId: ID.trackTreeCare } }),
  'forms.updateUserAnswerMutation': (w) => ({ variables: { id: w.answerId } }),
};

describe('every document answers without a GraphQL error', () => {
  it.each(DOCUMENTS)('%s', async (key, doc) => {
    const operation = operationOf(doc);
    const route = routeOf(doc);
    // Documents routed as local are not sent at all, so their test passes without touching the
    // backend.
    if (route === 'local') return;
    const world = await prepare();
    // Has to follow `prepare`, since entries such as `settings.UPDATE_USER_LOCATION` take their
    // ids from the world just made.
    const special = SPECIAL[key]?.(world) ?? {};
    const variables: Record<string, unknown> = {};
    // Each declared variable is sampled before the special values are laid over it. A variable
    // that `SPECIAL` supplies therefore still needs a sample or a fallback type, or `sample`
    // throws first.
    for (const definition of operation?.variableDefinitions ?? []) {
      variables[definition.variable.name.value] = sample(definition, world);
    }
    // Special values replace the samples: `actions.SAVE_ACTION` goes from the tree-planting action
    // to the lake clean-up, and `forms.updateUserAnswerMutation` gets a real `id` in place of
    // undefined.
    Object.assign(variables, special.variables);
    // Set-up documents are sent as the new account, which has no records yet; the rest go out as
    // Maya.
    await actAs(special.as ?? maya.id);

    // Three routes use two clients: `secondClient` has its own, while `customBE` goes through the
    // main client and is told apart by the `clientName` in its context.
    const client = route === 'secondClient' ? apiClient2 : apiClient;
    const context = route === 'customBE' ? { clientName: 'customBE' } : undefined;
    // Queries skip the cache so that each one reaches the backend; an answer from the cache would
    // leave no log entry for the last check.
    const call =
      operation?.operation === 'mutation'
        ? client.mutate({ mutation: doc, variables, context })
        : client.query({ query: doc, variables, context, fetchPolicy: 'no-cache' });
    // A rejected call becomes `{ error }`, so thrown errors and errors in the reply meet the same
    // check.
    const reply: { data?: unknown; error?: unknown } = await call.catch((error: unknown) => ({
      error,
    }));
    expect(reply.error).toBeUndefined();
    // Every root field answers something: the samples name records that exist.
    const empty = Object.entries(reply.data ?? {}).filter(([, value]) => value === null);
    // Compares field names rather than a count, so a failure tells which root field came back
    // null. An empty list passes.
    expect(empty.map(([field]) => field)).toEqual([]);
    // The newest log entry shows where the call landed: 'main' for the main route, and 'second'
    // for both `secondClient` and `customBE`. A document sent to the wrong endpoint fails here
    // even when its answer was fine.
    expect(backend.log.all().at(-1)?.endpoint).toBe(route === 'main' ? 'main' : 'second');
  });
});
