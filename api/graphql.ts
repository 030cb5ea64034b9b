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

/** Documents of the operator's backend (both endpoints serve this one schema). */
export const graphql = initGraphQLTada<{ introspection: introspection; scalars: Scalars }>();

/** Documents that only the client's cache answers. */
export const localGraphql = initGraphQLTada<{
  introspection: localIntrospection;
  scalars: Scalars;
}>();

export type { ResultOf, VariablesOf, TadaDocumentNode } from 'gql.tada';
