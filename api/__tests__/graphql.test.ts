/*
 * Checks that graphql() delays parsing until a document's definitions are read, then keeps the
 * result.
 */
import { parse } from '@0no-co/graphql.web';
import { initGraphQLTada } from 'gql.tada';

import { graphql } from '../graphql';

jest.mock('@0no-co/graphql.web', () => {
  // The real parser still does the work; jest.fn around it only counts the calls.
  const actual = jest.requireActual<typeof import('@0no-co/graphql.web')>('@0no-co/graphql.web');
  return { ...actual, parse: jest.fn(actual.parse) };
});

/**
 * Builder without the delay, the reference for the final comparison.
 */
const eager = initGraphQLTada();

const TEXT = `
  query dictionaryAgain($langCode: String) {
    languageDictionaries(condition: { langCode: $langCode }) {
      nodes {
        langCode
      }
    }
  }
`;

describe('documents parsed on first use', () => {
  it('parses a document only when its definitions are first read, and once', () => {
    const parsing = jest.mocked(parse);
    // Drops calls counted before this point, such as any made while modules loaded.
    parsing.mockClear();
    const doc = graphql(TEXT);
    expect(parsing).not.toHaveBeenCalled();
    const first = doc.definitions;
    expect(parsing).toHaveBeenCalledTimes(1);
    expect(doc.definitions).toBe(first);
    expect(parsing).toHaveBeenCalledTimes(1);
    expect(doc.kind).toBe('Document');
    // The same document the builder gives at once, down to every node.
    expect(JSON.parse(JSON.stringify(doc))).toEqual(JSON.parse(JSON.stringify(eager(TEXT))));
  });
});
