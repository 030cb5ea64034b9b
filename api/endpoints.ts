// Where each document goes. Every document not in the table goes to the main endpoint on the
// shared client without a request context. The second endpoint answers only the root fields of
// SECOND_ENDPOINT_ROOT_FIELDS, and no document asks the main endpoint for them.
import { Kind, OperationTypeNode, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import { FORGOT_PASWORD } from './account';
import {
  FETCH_STREAK,
  GET_COMPOST_ACTION_COMPLETEION_COUNT,
  GET_TOTAL_ACTION_WEEKS,
  GET_USER_ACTION_COUNT,
  GET_USER_ACTION_WEEK_IMPACT,
  INCREMENT_STREAK,
} from './compost';
import { IS_LOGGED_IN, USER_ID_QUERY } from './local';
import { SECOND_ENDPOINT_FIELDS } from './secondEndpointFields';

/**
 * - "main": the shared client, no context;
 * - "customBE": the shared client with `secondEndpointContext` (second endpoint);
 * - "secondClient": the second endpoint's own client (`apiClient2`);
 * - "local": never sent; its result is written into the shared client's cache.
 */
export type Route = 'main' | 'customBE' | 'secondClient' | 'local';

/** Request context that sends a request on the shared client to the second endpoint. */
export const secondEndpointContext = { clientName: 'customBE' } as const;

export const SECOND_ENDPOINT_ROOT_FIELDS: ReadonlySet<string> = new Set(SECOND_ENDPOINT_FIELDS);

/** The documents that do not go to the main endpoint, and how they travel. */
export const ROUTE_TABLE: readonly (readonly [DocumentNode, Exclude<Route, 'main'>])[] = [
  // The user-settings, impact and Sprouts providers.
  [GET_TOTAL_ACTION_WEEKS, 'customBE'],
  [GET_USER_ACTION_WEEK_IMPACT, 'customBE'],
  [GET_USER_ACTION_COUNT, 'customBE'],
  [INCREMENT_STREAK, 'customBE'],
  [FETCH_STREAK, 'customBE'],
  // Both password-reset screens; the tracking home and two compost-programme screens.
  [FORGOT_PASWORD, 'secondClient'],
  [GET_COMPOST_ACTION_COMPLETEION_COUNT, 'secondClient'],
  [IS_LOGGED_IN, 'local'],
  [USER_ID_QUERY, 'local'],
];

const routes = new Map<DocumentNode, Route>(ROUTE_TABLE);

export function routeOf(document: DocumentNode): Route {
  return routes.get(document) ?? 'main';
}

/**
 * The options to spread into a call on the shared client: the second endpoint's context where
 * the document needs it. Throws for documents that the shared client must not send.
 */
export function sharedClientOptions(document: DocumentNode): {
  context?: typeof secondEndpointContext;
} {
  const route = routeOf(document);
  if (route === 'customBE') return { context: secondEndpointContext };
  if (route === 'main') return {};
  throw new Error(
    route === 'local'
      ? `${operationLabel(document)} lives only in the cache; write it, never send it`
      : `${operationLabel(document)} goes through the second client`,
  );
}

function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
}

function operationLabel(document: DocumentNode): string {
  return operationOf(document)?.name?.value ?? 'an anonymous document';
}

export function isMutation(document: DocumentNode): boolean {
  return operationOf(document)?.operation === OperationTypeNode.MUTATION;
}

/** A refetch entry that runs its query once more with these variables, held by a screen or not. */
export type StandaloneRefetch = {
  query: DocumentNode;
  variables?: Readonly<Record<string, unknown>>;
};

export type RefetchEntry = DocumentNode | StandaloneRefetch;

/**
 * The refetch list of a mutation call (its `refetchQueries`). For each query document Apollo
 * re-runs the queries of that very document (matched by document text, so documents that share
 * an operation name stay apart) that a mounted screen or provider holds, each with its own last
 * variables, request context and fetch policy; a document that nothing holds sends nothing.
 * Nothing is refetched when the mutation fails. Mutation documents are dropped here: one named
 * in a refetch list is not sent.
 */
export function refetchList(...entries: readonly RefetchEntry[]): RefetchEntry[] {
  return entries.filter((entry) => !isMutation('kind' in entry ? entry : entry.query));
}
