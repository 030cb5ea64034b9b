// Typed documents: result and variable types come from the schema files through gql.tada; no
// document type is written by hand. Regenerate the introspection types with
// `gql.tada generate output` after a schema change.
import { initGraphQLTada } from 'gql.tada';

import type { introspection } from './graphql-env';
import type { introspection as localIntrospection } from './local-env';
import type { GeoJsonValue, JsonValue, UploadFile } from './records';

type Scalars = {
  UUID: string;
  Datetime: string;
  BigFloat: string | number;
  GeoJSON: GeoJsonValue;
  JSON: JsonValue;
  // Nullability comes from the variable's declaration: `Upload` takes null, `Upload!` does not.
  Upload: UploadFile;
};

type Build = (
  text: string,
  fragments?: readonly { definitions: readonly unknown[] }[],
) => {
  definitions: readonly unknown[];
};

/**
 * The same document builder, but a document's text is parsed when its definitions are first
 * read (when it is first sent, or named in a refetch list), not when its module loads: the app
 * starts without parsing the documents of screens it has not shown. A document built with
 * fragments is parsed at once, as their definitions join it.
 */
function parsedOnFirstUse<G extends Build>(build: G): G {
  const lazy = (text: string, fragments?: Parameters<Build>[1]) => {
    if (fragments && fragments.length > 0) return build(text, fragments);
    let built: ReturnType<Build> | undefined;
    const document = { kind: 'Document' };
    Object.defineProperty(document, 'definitions', {
      enumerable: true,
      get: () => (built ??= build(text)).definitions,
    });
    return document;
  };
  return Object.assign(lazy, build) as unknown as G;
}

/** Documents of the operator's backend (both endpoints serve this one schema). */
export const graphql =
  parsedOnFirstUse(initGraphQLTada<{ introspection: introspection; scalars: Scalars }>());

/** Documents that only the client's cache answers. */
export const localGraphql =
  parsedOnFirstUse(
    initGraphQLTada<{
      introspection: localIntrospection;
      scalars: Scalars;
    }>(),
  );

export type { ResultOf, VariablesOf, TadaDocumentNode } from 'gql.tada';
