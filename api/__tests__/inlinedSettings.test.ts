/*
 * Checks that backend ids from the settings are written into the document texts when the modules
 * load. loadWith evaluates objects and partners again over mocked settings and merges their
 * exports; the first group prints documents made from valid ids, the second expects loading itself
 * to throw.
 */
import { print, type DocumentNode } from 'graphql';

import { SETTING_PLACEHOLDERS } from '../settingIds';

/**
 * The ids all differ, so a document carrying the wrong setting is caught.
 */
const ids = {
  TREE_OBJECT_TYPE_ID: '11111111-2222-4333-8444-555555555555',
  TREE_SPECIES_ATTRIBUTE_ID: '22222222-3333-4444-8555-666666666666',
  PARTNERS_EXCLUDED_PROFILE_ID: '33333333-4444-4555-8666-777777777777',
  ORGANIZATIONS_EXCLUDED_OWNER_ID: '44444444-5555-4666-8777-888888888888',
};

type Documents = Record<string, unknown>;

/** Loads the two modules afresh over the given settings (a fresh require is the only way). */
function loadWith(settings: Record<string, string>): Documents {
  let loaded: Documents = {};
  // isolateModules gives the requires a registry of their own; with modules already cached, the
  // new settings would not be seen.
  jest.isolateModules(() => {
    jest.doMock('../../services/config/settings', () => ({ settings }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = { ...require('../objects'), ...require('../partners') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

afterEach(() => jest.dontMock('../../services/config/settings'));

describe('documents that carry a backend id from the settings', () => {
  let documents: Documents = {};
  beforeAll(() => {
    documents = loadWith(ids);
  });

  it.each<[string, string, keyof typeof ids]>([
    ['SPECIES_LIST', 'objectType(id: "%")', 'TREE_OBJECT_TYPE_ID'],
    ['OBJECT_LIST', 'typeId: "%"', 'TREE_OBJECT_TYPE_ID'],
    ['GET_LOCAL_PARTNERS_DATA', 'notEqualTo: "%"', 'PARTNERS_EXCLUDED_PROFILE_ID'],
    ['GET_ORGANIZATION', 'distinctFrom: "%"', 'ORGANIZATIONS_EXCLUDED_OWNER_ID'],
  ])('%s carries the setting in its place', (name, place, setting) => {
    const text = print(documents[name] as DocumentNode);
    // For OBJECT_LIST this looks for typeId: followed by the quoted TREE_OBJECT_TYPE_ID value.
    expect(text).toContain(place.replace('%', ids[setting]));
    // A placeholder still in the text would mean that a setting was not filled in.
    for (const placeholder of Object.values(SETTING_PLACEHOLDERS)) {
      expect(text).not.toContain(placeholder);
    }
  });

  it.each([
    [
      'TREE_OBJECT_TYPE_ID',
      'x" } } mutation { deleteUser(input: {id: "1"}) { clientMutationId } } #',
    ],
    ['PARTNERS_EXCLUDED_PROFILE_ID', ''],
    ['ORGANIZATIONS_EXCLUDED_OWNER_ID', 'owner-1'],
  ])('refuses to load when %s is not a UUID', (setting, bad) => {
    // The spread replaces one valid id and keeps the others, so the error must name that setting.
    expect(() => loadWith({ ...ids, [setting]: bad })).toThrow(
      new RegExp(`Setting ${setting} must be a UUID`),
    );
  });
});
