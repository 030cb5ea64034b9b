/*
 * Checks the exported GraphQL documents against the schema files on disk, without sending
 * anything. The backend schema and the cache-only schema are joined into one, and documents are
 * printed and parsed again before being validated against it. The routing test compares root
 * fields with the answer of routeOf, and the last group pins operation names, variable order and a
 * doubled selection. Helpers at the top throw when a name is unknown or a document does not hold
 * exactly one operation, so a wrong table entry fails with its own message.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  Kind,
  buildSchema,
  parse,
  print,
  validate,
  type DefinitionNode,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

import { exportedDocuments } from '../../test/fixtures/apiDocuments';
import { ROUTE_TABLE, SECOND_ENDPOINT_ROOT_FIELDS, routeOf } from '../endpoints';

const apiDir = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(apiDir, file), 'utf8');

/** The cache-only schema as an extension of the backend's Query. */
function localExtension(): string {
  // A schema may define Query only once, and the backend's text already does. Turning the local
  // definition into an extension lets both be built together; other local types pass through
  // unchanged, so their names must not occur in the backend schema.
  const definitions = parse(read('local-schema.graphql')).definitions.map(
    (definition): DefinitionNode =>
      definition.kind === Kind.OBJECT_TYPE_DEFINITION && definition.name.value === 'Query'
        ? { ...definition, kind: Kind.OBJECT_TYPE_EXTENSION }
        : definition,
  );
  return print({ kind: Kind.DOCUMENT, definitions });
}

function validationSchema() {
  return buildSchema([read('schema.graphql'), localExtension()].join('\n'));
}

/**
 * Counts operation definitions only, so fragments beside the operation do not matter. Zero or two
 * operations throw, which makes the index access at the end certain.
 */
function operation(doc: DocumentNode): OperationDefinitionNode {
  const operations = doc.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  if (operations.length !== 1) throw new Error('a document holds exactly one operation');
  return operations[0]!;
}

const rootFields = (doc: DocumentNode) =>
  operation(doc).selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s] : []));

const schema = validationSchema();
/**
 * Collected while the module loads, since it.each needs its rows before any test or hook runs.
 */
const documents = exportedDocuments();
const byName = new Map(documents);
const doc = (name: string): DocumentNode => {
  const found = byName.get(name);
  if (!found) throw new Error(`no exported document ${name}`);
  return found;
};

describe('exported documents', () => {
  // Kept as written although a validating server refuses them; no screen sends these.
  const knownRefusals: Readonly<Record<string, readonly string[]>> = {
    'compost.GET_COMPOST_TRACK_ID': [
      'Variable "$userId" is never used in operation "getCompostTrackAndUserTracks".',
    ],
  };

  it.each(documents)('%s is one operation that the schema accepts', (name, document) => {
    // Going through text checks what the printer writes and yields fresh nodes. The call after it
    // is made only for its throw.
    const reparsed = parse(print(document));
    operation(reparsed);
    // Messages must match exactly, so a listed refusal that stops occurring fails the test just as
    // a new one does.
    expect(validate(schema, reparsed).map((e) => e.message)).toEqual(knownRefusals[name] ?? []);
  });

  it('reports a field the schema does not have', () => {
    // A string pattern replaces only the first match, so one wrong field is planted and exactly
    // one message is expected.
    const misspelt = print(doc('account.CURRENT_USER_DATA')).replace('displayName', 'displayNam');
    const messages = validate(schema, parse(misspelt)).map((e) => e.message);
    expect(messages).toEqual([
      expect.stringContaining('Cannot query field "displayNam" on type "User"'),
    ]);
  });

  it('reports a variable whose type does not fit its place', () => {
    // $climateInterest: [ClimateInterest] cannot fill a single ClimateInterest column.
    const wrong = `query ($climateInterest: [ClimateInterest]) {
      trackActions(filter: { climateInterest: { equalTo: $climateInterest } }) { totalCount }
    }`;
    expect(validate(schema, parse(wrong))).not.toHaveLength(0);
  });

  it('routes every document by the endpoint that answers its root fields', () => {
    const misrouted = documents.flatMap(([name, document]) => {
      const fields = rootFields(document);
      const names = fields.map((f) => f.name.value);
      const cacheOnly = fields.every(
        (f) =>
          f.name.value === 'getCurrentUserId' ||
          (f.directives ?? []).some((d) => d.name.value === 'client'),
      );
      const second = names.filter((n) => SECOND_ENDPOINT_ROOT_FIELDS.has(n));
      const route = routeOf(document);
      // Cache-only needs local, no second-endpoint field needs main, and otherwise all root fields
      // must belong to the second endpoint. With two root fields of which one is in the set,
      // second.length is 1 and names.length is 2, so no route fits and the document is reported.
      const fits = cacheOnly
        ? route === 'local'
        : second.length === 0
          ? route === 'main'
          : second.length === names.length && (route === 'customBE' || route === 'secondClient');
      return fits ? [] : [`${name} (${names.join(', ')}) routed ${route}`];
    });
    expect(misrouted).toEqual([]);
  });

  it('lists only exported documents in the route table', () => {
    // Set membership goes by object identity: a table entry must be the exported object itself,
    // not an equal copy.
    const exported = new Set(documents.map(([, d]) => d));
    expect(ROUTE_TABLE.filter(([d]) => !exported.has(d))).toEqual([]);
  });
});

describe('wire names', () => {
  it.each([
    ['account.FORGOT_PASWORD', 'mutation', 'forgotPasswordMutation'],
    ['account.SOCIAL_LOGIN_NEW', 'mutation', 'loginSocialNew'],
    ['account.SOCIAL_LOGIN', 'mutation', 'loginSocialNew'],
    ['account.CURRENT_USER_DISPLAY_NAME', 'query', 'getGetCurrentUserDisplayName'],
    ['settings.CURRENT_USER_LOCATION_IDS', 'query', 'getGetCurrentUserDisplayName'],
    ['account.CURRENT_USER_DATA', 'query', 'getGetCurrentUserQuery'],
    ['account.CREATE_USER_SETTINGS_AND_PROFILE', 'mutation', 'CreateUserSettings'],
    ['account.CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST', 'mutation', 'CreateUserSettings'],
    ['account.CREATE_USER_SETTINGS', 'mutation', 'CreateUserSettings'],
    ['account.CREATE_NEW_BACKEND_USER', 'mutation', undefined],
    ['settings.UPDATE_USER_LOCATION', 'mutation', 'updateAdress'],
    ['settings.UPDATE_USER_ADDRESS_CITY_STATE', 'mutation', 'updateAdress'],
    ['settings.UPDATE_USER_ADDRESS', 'mutation', 'updateAdress'],
    ['settings.UPDATE_USER_SETTINGS', 'mutation', 'createUserSettingMutation'],
    ['settings.UPDATE_USER_SETTINGS_NEIGHBORHOOD', 'mutation', 'createUserSettingMutation'],
    ['settings.UPDATE_USER_SETTINGS_TIMEZONE', 'mutation', 'createUserSettingMutation'],
    ['actions.COMPLETE_ACTION', 'mutation', 'completeUserActions'],
    ['actions.COMPLETE_ACTION_WITH_DATE', 'mutation', 'completeUserActions'],
    ['actions.TREES_COMPLETE_ACTION', 'mutation', 'completeUserAction'],
    ['actions.COMPLETE_USER_ACTION', 'mutation', 'completeUserActionItem'],
    ['actions.COMPLETE_USER_ACTION_FOR_FORM', 'mutation', 'completeUserActionItem'],
    [
      'actions.COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT',
      'mutation',
      'completeUserActionItemForCompostwithoutObject',
    ],
    ['actions.CREATE_USER_ACTIONS', 'mutation', 'createUserAction'],
    ['actions.GET_TRACK_NAME', 'query', 'getTrackInfo'],
    ['actions.GET_ACTIONS', 'query', 'GetUserActions'],
    ['actions.FilterCompare', 'query', 'FilteredTrackbyDataTags'],
    ['local.IS_LOGGED_IN', 'query', 'IsUserLoggedIn'],
    ['local.USER_ID_QUERY', 'query', 'UserId'],
  ])('%s is %s %s', (name, type, operationName) => {
    // An operation without a name gives undefined, which is what the CREATE_NEW_BACKEND_USER row
    // expects.
    const op = operation(doc(name));
    expect([op.operation, op.name?.value]).toEqual([type, operationName]);
  });

  it.each([
    ['account.SOCIAL_LOGIN_NEW', ['email', 'socialType', 'socialid']],
    ['account.SOCIAL_REGISTER', ['email', 'socialid', 'socialtype']],
    [
      'account.CREATE_USER_SETTINGS_AND_PROFILE',
      ['userId', 'displayName', 'firstName', 'lastName', 'location', 'neighborhood'],
    ],
    [
      'settings.CREATE_USER_ADDRESS',
      ['county', 'addressLine3', 'city', 'state', 'addressLine1', 'ownerId', 'postCode', 'other'],
    ],
    ['actions.COMPLETE_USER_ACTION', ['userActionItemId', 'image', 'DateTime', 'location']],
  ])('%s declares its variables as sent', (name, variables) => {
    // Names compare in order and by letter case, so socialType and socialtype stay distinct
    // between the two social documents.
    const declared = operation(doc(name)).variableDefinitions?.map((v) => v.variable.name.value);
    expect(declared).toEqual(variables);
  });

  it('keeps the fields a selection names twice', () => {
    // GraphQL merges repeated fields in the answer, so dropping one selection can look harmless;
    // the count of 2 keeps both in the text.
    const userAt = print(doc('account.CURRENT_USER_DISPLAY_NAME'));
    expect(userAt.match(/userCharacteristic \{/g)).toHaveLength(2);
  });
});
