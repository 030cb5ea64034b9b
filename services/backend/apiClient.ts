import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  type InternalRefetchQueriesInclude,
  type TypePolicies,
} from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { print } from '@apollo/client/utilities';
import UploadHttpLink from 'apollo-upload-client/UploadHttpLink.mjs';
import extractableBlob from 'apollo-upload-client/isExtractableFile.mjs';
import { from, mergeMap } from 'rxjs';

import { deviceStore } from '../storage/deviceStore';
import { platformFileResolver } from './fileResolver';
import { isDevBuild } from '../log';
import { settings } from '../config/settings';
import { ACCESS_TOKEN } from '../storage/storage';
import { isUploadFile, type FileResolver } from './uploadFile';
import { unnamedWrites } from './unnamedWrites';

/** Request-context value that sends a request on the shared client to the second endpoint. */
export const SECOND_ENDPOINT_CLIENT = 'customBE';

export type ClientContext = {
  clientName?: string;
  isPublic?: boolean;
  headers?: Record<string, string>;
};

export type ClientOptions = {
  mainUrl?: string;
  secondUrl?: string;
  fetch?: typeof fetch;
  FormData?: typeof FormData;
  /** Web and tests: read each device file into a Blob before the request is built. */
  resolveFile?: FileResolver;
  log?: (message: string) => void;
};

/** Hears that the backend refused the token a request carried ("UNAUTHENTICATED"). */
export type RefusalListener = (token: string) => void;

/** The listeners of one set of clients; the session-end routine registers itself here. */
function refusalListeners() {
  const listeners = new Set<RefusalListener>();
  return {
    onRefusal(listener: RefusalListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(token: string) {
      for (const listener of [...listeners]) listener(token);
    },
  };
}

const mergedTypes = [
  'ActionLocaleStrings',
  'Track',
  'TracksConnection',
  'ActionItemLocaleStrings',
  'ImpactLocaleStrings',
  'User',
  'Form',
  'GeometryPoint',
  'Action',
  'TrackLocaleStrings',
  'ObjectType',
] as const;

export function sharedTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  for (const name of mergedTypes) policies[name] = { keyFields: false, merge: true };
  policies.Query = {
    fields: {
      title: { keyArgs: false, merge: true },
      richDescription: { keyArgs: false, merge: true },
      name: { keyArgs: false, merge: true },
    },
  };
  return policies;
}

function headerStage() {
  return new SetContextLink(async (prev) => {
    const context = prev as Readonly<ClientContext>;
    if (context.isPublic) return {};
    const [language, token] = await Promise.all([
      deviceStore.getItem('Language'),
      deviceStore.getItem(ACCESS_TOKEN),
    ]);
    const headers: Record<string, string> = { ...(context.headers ?? {}) };
    if (language !== null) headers['Accept-Language'] = language;
    headers.authorization = token ? `Bearer ${token}` : '';
    // Kept beside the request, so a refusal can tell which session it ends.
    return { headers, sentToken: token ?? '' };
  });
}

/** The header that names the place a write was sent from (the stand-in's request log reads it). */
export const WRITE_SENDER_HEADER = 'x-write-sender';

export { unnamedWrites };

// The sender comes from the operation's context as a plain string (`sentBy` of the write layer).
function senderStage() {
  return new ApolloLink((operation, forward) => {
    const { sender, headers } = operation.getContext() as ClientContext & { sender?: unknown };
    if (typeof sender === 'string')
      operation.setContext({ headers: { ...headers, [WRITE_SENDER_HEADER]: sender } });
    return forward(operation);
  });
}

function errorStage(log: (message: string) => void, report: RefusalListener) {
  return new ErrorLink(({ error, operation }) => {
    if (CombinedGraphQLErrors.is(error)) {
      const refused = error.errors.some((e) => e.extensions?.code === 'UNAUTHENTICATED');
      const { sentToken } = operation.getContext() as { sentToken?: string };
      // A request sent without a token (signed out) ends no session.
      if (refused && sentToken) report(sentToken);
      return;
    }
    // Operation name and message only: headers, variables and bodies may hold secrets.
    if (isDevBuild())
      log(`[Network error]: ${operation.operationName ?? '(anonymous)'}: ${error.message}`);
  });
}

function mapFiles(value: unknown, resolve: FileResolver): Promise<unknown> | unknown {
  if (isUploadFile(value)) {
    return resolve(value).then((blob) => {
      const FileCtor: typeof File | undefined = (globalThis as { File?: typeof File }).File;
      return FileCtor ? new FileCtor([blob], value.name, { type: value.type }) : blob;
    });
  }
  if (Array.isArray(value)) return Promise.all(value.map((v) => mapFiles(v, resolve)));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value);
    return Promise.all(
      entries.map(async ([k, v]) => [k, await mapFiles(v, resolve)] as const),
    ).then((pairs) => Object.fromEntries(pairs));
  }
  return value;
}

function fileResolveStage(resolve: FileResolver) {
  return new ApolloLink((operation, forward) =>
    from(Promise.resolve(mapFiles(operation.variables, resolve))).pipe(
      mergeMap((variables) => {
        operation.variables = variables as Record<string, unknown>;
        return forward(operation);
      }),
    ),
  );
}

function transport(uri: string, options: ClientOptions) {
  return new UploadHttpLink({
    uri,
    fetch: options.fetch,
    FormData: options.FormData,
    // A React Native file record is a file, beside the web's File and Blob.
    isExtractableFile: (value: unknown) => isUploadFile(value) || extractableBlob(value),
    formDataAppendFile: (form: FormData, field: string, file: unknown) => {
      if (isUploadFile(file)) {
        // React Native's FormData takes the {uri, type, name} record as the part.
        form.append(field, file as unknown as Blob, file.name);
      } else if (file instanceof Blob) {
        form.append(field, file, (file as Blob & { name?: string }).name ?? 'file');
      }
    },
  });
}

function chain(
  uri: string,
  options: ClientOptions,
  log: (m: string) => void,
  report: RefusalListener,
): ApolloLink {
  const stages: ApolloLink[] = [headerStage(), senderStage(), errorStage(log, report)];
  if (options.resolveFile) stages.push(fileResolveStage(options.resolveFile));
  stages.push(transport(uri, options));
  return ApolloLink.from(stages);
}

/**
 * Of a refetch list, the entries a mounted screen or provider holds now, matched as Apollo
 * matches them (a name by operation name, a document by its text); one-off `{ query }` entries
 * always stay.
 */
export function heldOnly(
  client: ApolloClient,
  include: InternalRefetchQueriesInclude,
): InternalRefetchQueriesInclude {
  if (!Array.isArray(include)) return include;
  const held = [...client.getObservableQueries('all')];
  const names = new Set(held.map((query) => query.queryName));
  const texts = new Set(held.map((query) => print(query.options.query)));
  return include.filter((entry) => {
    if (typeof entry === 'string') return names.has(entry);
    if ('kind' in entry) return texts.has(print(entry));
    return true;
  });
}

/**
 * Refetch lists name every query a mutation may change, on screen or not; Apollo re-runs the
 * held ones and warns of each other one. The list is narrowed to the held ones when the reply is
 * in (when Apollo reads it), so what is re-run stays the same and the warnings that remain are
 * real ones.
 */
function operationName(document: ApolloClient.MutateOptions['mutation']): string {
  for (const definition of document.definitions)
    if (definition.kind === 'OperationDefinition') return definition.name?.value ?? '(anonymous)';
  return '(anonymous)';
}

function refetchHeldOnly(client: ApolloClient): ApolloClient {
  const mutate = client.mutate.bind(client);
  client.mutate = ((options: ApolloClient.MutateOptions) => {
    // Checked here, in the sender's own call, so a report can tell where it was sent from.
    if (unnamedWrites.report && typeof options.context?.sender !== 'string')
      unnamedWrites.report(operationName(options.mutation));
    const listed = options.refetchQueries;
    if (!listed || typeof listed === 'string') return mutate(options);
    return mutate({
      ...options,
      refetchQueries: (result) =>
        heldOnly(client, typeof listed === 'function' ? listed(result) : listed),
    });
  }) as typeof client.mutate;
  return client;
}

export function createApiClients(options: ClientOptions = {}) {
  const mainUrl = options.mainUrl ?? settings.BACKEND_URL;
  const secondUrl = options.secondUrl ?? settings.BACKEND_URL_1;
  const log = options.log ?? ((m: string) => console.warn(m));
  const refusals = refusalListeners();

  const main = chain(mainUrl, options, log, refusals.report);
  const second = chain(secondUrl, options, log, refusals.report);

  const apiClient = refetchHeldOnly(
    new ApolloClient({
      link: ApolloLink.split(
        (op) => (op.getContext() as ClientContext).clientName === SECOND_ENDPOINT_CLIENT,
        second,
        main,
      ),
      cache: new InMemoryCache({ typePolicies: sharedTypePolicies() }),
      devtools: { enabled: false },
    }),
  );

  const apiClient2 = refetchHeldOnly(
    new ApolloClient({
      link: chain(secondUrl, options, log, refusals.report),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    }),
  );

  return { apiClient, apiClient2, onRefusal: refusals.onRefusal };
}

export type ApiClient = ReturnType<typeof createApiClients>['apiClient'];

/**
 * The shared client (provided to every screen), the second endpoint's own client, and where the
 * session-end routine hears of a refused token.
 */
export const { apiClient, apiClient2, onRefusal } = createApiClients({
  resolveFile: platformFileResolver,
});
