/*
 * Tests the replacement of placeholder ids in a parsed GraphQL document by configured ids, and the
 * check of an id's shape. The cases share one source query with two placeholders, while `values`
 * builds the settings around the id under test. Accepted ids are judged by the printed document,
 * refused ones by the error's text.
 */
import { parse, print } from 'graphql';

import { SETTING_PLACEHOLDERS, inlineSettingIds, isUuid } from '../settingIds';

const TREE = SETTING_PLACEHOLDERS.TREE_OBJECT_TYPE_ID;
const OWNER = SETTING_PLACEHOLDERS.ORGANIZATIONS_EXCLUDED_OWNER_ID;
const GOOD = '8a6e4f2d-1b3c-4d5e-9f60-718293a4b5c6';
const OTHER = '3f9c1a2b-7e6d-4b5a-8c9d-0e1f2a3b4c5d';

const source = `query Trees($userId: UUID!) {
  objects(condition: { ownerId: $userId, typeId: "${TREE}" }) { nodes { id } }
  tracks(filter: { ownerId: { distinctFrom: "${OWNER}" } }) { nodes { id } }
}`;

/**
 * Typed unknown so that cases can pass a number or nothing at all. An undefined `owner` would
 * still become OTHER through the default.
 */
const values = (tree: unknown, owner: unknown = OTHER) => ({
  TREE_OBJECT_TYPE_ID: tree,
  PARTNERS_EXCLUDED_PROFILE_ID: OTHER,
  ORGANIZATIONS_EXCLUDED_OWNER_ID: owner,
});

describe('inlineSettingIds', () => {
  it('puts checked ids in place of the placeholders and leaves the shape alone', () => {
    const doc = parse(source);
    const inlined = inlineSettingIds(doc, values(GOOD), [
      'TREE_OBJECT_TYPE_ID',
      'ORGANIZATIONS_EXCLUDED_OWNER_ID',
    ]);
    // A string pattern replaces the first match only, which is enough because the source holds
    // each placeholder once.
    const expected = source.replace(TREE, GOOD).replace(OWNER, OTHER);
    expect(print(inlined)).toBe(print(parse(expected)));
    // The parsed source stays as it was.
    expect(print(doc)).toContain(TREE);
  });

  it.each<[string, unknown]>([
    [
      'an injection that closes the string and adds a mutation',
      'x" } } mutation { deleteUser(input: {id: "1"}) { clientMutationId } } #',
    ],
    ['a UUID followed by more text', `${GOOD}" } } query Other { users { nodes { id } } } #`],
    ['a UUID with a trailing line break', `${GOOD}\n`],
    ['a UUID with surrounding spaces', ` ${GOOD} `],
    ['a UUID without dashes', GOOD.replace(/-/g, '')],
    ['a too short id', GOOD.slice(0, -1)],
    ['a variable reference', '$userId'],
    ['the empty text', ''],
    ['a missing setting', undefined],
    ['a number', 42],
  ])('refuses %s, naming the setting and not its value', (_label, bad) => {
    let error: unknown;
    try {
      inlineSettingIds(parse(source), values(bad), ['TREE_OBJECT_TYPE_ID']);
    } catch (caught) {
      error = caught;
    }
    // If nothing was thrown, `error` is still undefined and this line fails the case.
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    expect(message).toContain('TREE_OBJECT_TYPE_ID');
    expect(message).toContain('UUID');
    // Every string contains the empty text, so that case would fail here whatever the message
    // says; undefined and 42 are not strings to search for.
    if (typeof bad === 'string' && bad.length > 0) expect(message).not.toContain(bad);
  });

  it('refuses a document that lacks the placeholder of a named setting', () => {
    const doc = parse('query NoIds { tracks { nodes { id } } }');
    expect(() => inlineSettingIds(doc, values(GOOD), ['TREE_OBJECT_TYPE_ID'])).toThrow(
      /lacks the placeholder of setting TREE_OBJECT_TYPE_ID/,
    );
  });
});

describe('isUuid', () => {
  it.each<[unknown, boolean]>([
    [GOOD, true],
    [GOOD.toUpperCase(), true],
    [TREE, true],
    [`{${GOOD}}`, false],
    ['not-a-uuid', false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});
