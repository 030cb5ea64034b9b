// The app's bundles resolve `graphql` to the small parser and printer the documents are already
// written with (metro.config.js). Apollo Client rewrites each document (adds `__typename`) and
// prints it with whichever one it gets, so the text sent must not depend on the choice.
import type { DocumentNode } from 'graphql';

import { exportedDocuments } from '../../test/fixtures/apiDocuments';

type Utilities = typeof import('@apollo/client/utilities');

let lightLoaded = false;

function apolloWith(graphqlModule: string | null): Utilities {
  let utilities: Utilities | undefined;
  jest.isolateModules(() => {
    if (graphqlModule)
      jest.doMock('graphql', () => {
        lightLoaded = true;
        return jest.requireActual(graphqlModule);
      });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock
    utilities = require('@apollo/client/utilities') as Utilities;
  });
  return utilities!;
}

const reference = apolloWith(null);
const light = apolloWith('@0no-co/graphql.web');
const sent = (apollo: Utilities, doc: DocumentNode) =>
  apollo.print(apollo.addTypenameToDocument(doc));

describe('documents as sent, with the light printer', () => {
  const documents = exportedDocuments();

  it('the light module is the one in use', () => {
    expect(lightLoaded).toBe(true);
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)('%s is printed the same', (_name, doc) => {
    expect(sent(light, doc)).toBe(sent(reference, doc));
  });
});
