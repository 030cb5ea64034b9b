/*
 * Builds a GraphQL backend behind one fetch function, which routes by path to two GraphQL
 * endpoints, stored uploads, a link service and, when enabled, test routes. Both endpoints run the
 * same schema. The caller is read from the request headers, the operation is logged just before
 * execution, and root fields then go through a wrapper that checks endpoint and token and applies
 * test hooks. Log, hooks, clock, sessions and uploads are shared by both endpoints and start over
 * together in reset. A reply to be lost is marked during execution and replaced once the GraphQL
 * server returns.
 */
import { createSchema, createYoga, type Plugin, type YogaInitialContext } from 'graphql-yoga';
import {
  GraphQLError,
  GraphQLIncludeDirective,
  GraphQLSkipDirective,
  getDirectiveValues,
  Kind,
  parse,
  type DocumentNode,
  type FieldNode,
  type GraphQLFieldResolver,
  type ObjectTypeDefinitionNode,
  type ObjectTypeExtensionNode,
  type OperationDefinitionNode,
} from 'graphql';

import { Clock } from './clock';
import { FieldHooks, LOST_REPLY_HEADER } from './hooks';
import {
  documentHash,
  RequestLog,
  WRITE_SENDER_HEADER,
  type Endpoint,
  type LoggedRequest,
  type TokenState,
  type UploadMeta,
} from './requestLog';
import { Sessions, fingerprint } from './sessions';
import { isUploadedFile, UploadStore } from './uploads';

/** Whether a root field is executed: a field left out by `@include`/`@skip` was not sent. */
function runs(field: FieldNode, variables: Record<string, unknown>): boolean {
  const skip = getDirectiveValues(GraphQLSkipDirective, field, variables);
  const include = getDirectiveValues(GraphQLIncludeDirective, field, variables);
  return skip?.if !== true && include?.if !== false;
}

export type Caller = {
  endpoint: Endpoint;
  userId: string | null;
  /**
   * Keeps a missing header, an empty one and a malformed one apart, which userId alone cannot: it
   * is null for all three.
   */
  tokenState: TokenState;
  /** A bearer token was sent but names no session. */
  unknownToken: boolean;
  acceptLanguage: string | null;
};

export type DevContext = YogaInitialContext & { caller: Caller; backend: DevBackend };

export type Resolvers = Record<string, Record<string, unknown>>;

export type DevBackendOptions = {
  typeDefs: string;
  /** Root fields the second endpoint answers; the main endpoint answers all others. */
  secondRootFields: readonly string[];
  /**
   * Called once, while the backend is being built and before it can answer requests. The resolvers
   * may keep the backend object and register onReset callbacks on it.
   */
  resolvers: (backend: DevBackend) => Resolvers;
  publicUrl?: string;
  /** Test hooks over HTTP (request log, reset, failures, clock); loopback servers only. */
  devRoutes?: boolean;
  /** Further test routes by path, answered with the handler's JSON value. */
  devRouteHandlers?: Record<string, (body: Record<string, unknown>) => unknown>;
};

export type DevBackend = {
  fetch: (request: Request) => Promise<Response>;
  log: RequestLog;
  hooks: FieldHooks;
  clock: Clock;
  sessions: Sessions;
  uploads: UploadStore;
  /** Address the server is reached at; file URLs are built from it. */
  publicUrl: string;
  setPublicUrl: (url: string) => void;
  /** Link-creation requests as received, the link-service key left out. */
  linkRequests: Record<string, unknown>[];
  /** Callbacks run by reset(), for stores that resolvers keep. */
  onReset: (fn: (seed: string | null) => void) => void;
  /**
   * Back to the start: the seed (one named here, else the configured one) is laid out at `at`
   * (the clock stays there) or at the real time.
   */
  reset: (at?: Date | string | number | null, seed?: string | null) => void;
};

/**
 * Collects fields from `extend type Query` and `extend type Mutation` blocks too, adding to the
 * same list, so fields spread over several blocks all get the wrapper in createDevBackend.
 */
function rootFieldNames(doc: DocumentNode): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const def of doc.definitions) {
    if (def.kind !== Kind.OBJECT_TYPE_DEFINITION && def.kind !== Kind.OBJECT_TYPE_EXTENSION)
      continue;
    const node = def as ObjectTypeDefinitionNode | ObjectTypeExtensionNode;
    const type = node.name.value;
    if (type !== 'Query' && type !== 'Mutation') continue;
    const list = out.get(type) ?? [];
    for (const f of node.fields ?? []) list.push(f.name.value);
    out.set(type, list);
  }
  return out;
}

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readCaller(request: Request, endpoint: Endpoint, sessions: Sessions): Caller {
  const header = request.headers.get('authorization');
  let tokenState: TokenState = 'absent';
  let userId: string | null = null;
  let unknownToken = false;
  if (header !== null) {
    if (header === '') tokenState = 'empty';
    else if (/^Bearer \S+$/.test(header)) {
      tokenState = 'bearer';
      // "Bearer " is 7 characters long, so slice(7) leaves the token alone.
      userId = sessions.userFor(header.slice(7));
      unknownToken = userId === null;
    } else tokenState = 'malformed';
  }
  return {
    endpoint,
    userId,
    tokenState,
    unknownToken,
    acceptLanguage: request.headers.get('accept-language'),
  };
}

/** Variables whose values are secrets: the log keeps only that they were sent. */
const SECRET_NAME = /password|token|secret/i;

/**
 * Builds a loggable copy of the variables, walking arrays and objects. Files become name, type and
 * size and are also pushed to `uploads` in the order they are met. A secret name hides string
 * values only; an object under such a name is walked like any other.
 */
function describeVariables(value: unknown, uploads: UploadMeta[]): unknown {
  if (isUploadedFile(value)) {
    const meta = { name: value.name, type: value.type, size: value.size };
    uploads.push(meta);
    return { upload: meta };
  }
  if (Array.isArray(value)) return value.map((v) => describeVariables(v, uploads));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_NAME.test(k) && typeof v === 'string' ? '[redacted]' : describeVariables(v, uploads),
      ]),
    );
  }
  return value;
}

async function devRoute(
  backend: DevBackend,
  url: URL,
  request: Request,
  handlers: DevBackendOptions['devRouteHandlers'] = {},
): Promise<Response> {
  const json = (value: unknown) =>
    new Response(JSON.stringify(value), {
      // No CORS header: only local tools (tests, scripts), never a web page, may drive these.
      headers: { 'content-type': 'application/json' },
    });
  // A web page of another origin can only send JSON after a preflight, which these routes never
  // allow: a plain form post from any page a developer visits cannot drive them.
  const type = request.headers.get('content-type') ?? '';
  // This holds for GET as well, so even reading the log needs the header. "application/json;
  // charset=utf-8" passes, "application/jsonp" gets a 415.
  if (!/^application\/json(\s*;|$)/i.test(type)) {
    return new Response('these routes take application/json only', { status: 415 });
  }
  // A POST body that does not parse counts as {}, so a reset with an empty body is a plain reset.
  const body =
    request.method === 'POST'
      ? ((await request.json().catch(() => ({}))) as Record<string, unknown>)
      : {};
  switch (url.pathname) {
    case '/__dev/log':
      return json(backend.log.all());
    case '/__dev/links':
      return json(backend.linkRequests);
    case '/__dev/reset':
      backend.reset(
        typeof body.at === 'string' || typeof body.at === 'number' ? body.at : null,
        typeof body.seed === 'string' ? body.seed : null,
      );
      return json({ ok: true });
    case '/__dev/hook':
      if (typeof body.field !== 'string') return json({ ok: false });
      // Values of the wrong type become undefined instead of failing the request, and the three
      // flags need a literal true: {lost: 1} sets no loss.
      backend.hooks.set(body.field, {
        fail: typeof body.fail === 'string' ? body.fail : undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        lost: body.lost === true ? true : undefined,
        drop: body.drop === true ? true : undefined,
        sender: typeof body.sender === 'string' ? body.sender : undefined,
        times: typeof body.times === 'number' ? body.times : undefined,
      });
      return json({ ok: true });
    case '/__dev/clock':
      backend.clock.set(
        typeof body.at === 'string' || typeof body.at === 'number' ? body.at : null,
      );
      return json({ ok: true, now: backend.clock.now().toISOString() });
    default: {
      // Reached only when no built-in path matched, so an extra handler cannot replace one of the
      // routes above.
      const handler = handlers[url.pathname];
      return handler ? json(handler(body)) : new Response('not found', { status: 404 });
    }
  }
}

const LINK_CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'accept, content-type',
};

/**
 * The link service's link creation: a POST gets a short link on this server's own host; a GET
 * (reading a link's data) finds none. Each created link's request is kept, without its key.
 */
async function linkService(backend: DevBackend, request: Request): Promise<Response> {
  const reply = (value: unknown) =>
    new Response(JSON.stringify(value), {
      headers: { 'content-type': 'application/json', ...LINK_CORS },
    });
  // A browser sends this preflight before a cross-origin JSON POST, and without the headers it
  // would not send the POST itself.
  if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: LINK_CORS });
  if (request.method === 'GET') return reply({});
  if (request.method !== 'POST') return new Response('not allowed', { status: 405 });
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  // Unparsable JSON was turned into null above, so it ends here as a 400, as do bare numbers and
  // strings.
  if (!body || typeof body !== 'object') return new Response('bad request', { status: 400 });
  const { branch_key: _key, ...kept } = body;
  backend.linkRequests.push(kept);
  // The count is taken after the push, so the first link ends in /l/1 and the second in /l/2. A
  // reset empties the list and numbering starts at 1 again.
  return reply({ url: `${backend.publicUrl}/l/${backend.linkRequests.length}` });
}

export function createDevBackend(options: DevBackendOptions): DevBackend {
  const log = new RequestLog();
  const hooks = new FieldHooks();
  // Requests whose write was done but whose reply a hook loses.
  const lostReplies = new WeakSet<Request>();
  const clock = new Clock();
  const sessions = new Sessions();
  const resetters: ((seed: string | null) => void)[] = [];
  let publicUrl = options.publicUrl ?? 'http://127.0.0.1:4000';
  // Passed as a function, not a string, so URLs built after setPublicUrl use the new address.
  const uploads = new UploadStore(() => publicUrl);

  const backend: DevBackend = {
    // Placeholder until the end of this function: the resolvers need the backend object before the
    // GraphQL servers that use them can exist.
    fetch: async () => new Response(null, { status: 503 }),
    log,
    hooks,
    clock,
    sessions,
    uploads,
    linkRequests: [],
    // A getter, because a plain property would keep the address from construction time after
    // setPublicUrl changes the variable.
    get publicUrl() {
      return publicUrl;
    },
    setPublicUrl: (url) => {
      publicUrl = url.replace(/\/$/, '');
    },
    onReset: (fn) => resetters.push(fn),
    reset: (at = null, seed = null) => {
      log.clear();
      hooks.clear();
      sessions.clear();
      uploads.clear();
      // Emptied in place, so code that already holds this array sees it cleared too.
      backend.linkRequests.length = 0;
      // Set before the callbacks run, so a store that seeds itself in one reads the new time.
      clock.set(at);
      for (const fn of resetters) fn(seed);
    },
  };

  const typeDoc = parse(options.typeDefs);
  const roots = rootFieldNames(typeDoc);
  const second = new Set(options.secondRootFields);
  const baseResolvers = options.resolvers(backend);

  // Every root field goes through one wrapper: endpoint split, stale tokens, test hooks.
  const resolvers: Resolvers = { ...baseResolvers };
  for (const [type, fields] of roots) {
    // Copied before fields are replaced, so the objects the resolver factory returned stay
    // unwrapped. Types other than Query and Mutation pass through unchanged.
    const typeResolvers: Record<string, unknown> = { ...(baseResolvers[type] ?? {}) };
    for (const field of fields) {
      const inner = typeResolvers[field] as GraphQLFieldResolver<unknown, DevContext> | undefined;
      typeResolvers[field] = async (
        parent: unknown,
        args: Record<string, unknown>,
        ctx: DevContext,
        info: Parameters<GraphQLFieldResolver<unknown, DevContext>>[3],
      ) => {
        const wantSecond = second.has(field);
        // Refuses a mismatch either way: a second-endpoint field asked on main compares true with
        // false, a main field asked on the second compares false with true. The shared schema
        // accepts both, so the split is enforced here.
        if (wantSecond !== (ctx.caller.endpoint === 'second')) {
          throw new GraphQLError(`Cannot query field "${field}" on this endpoint.`);
        }
        // Only a well-formed token without a session is refused. A caller with no token goes on
        // with userId null, and the resolver decides what to do.
        if (ctx.caller.unknownToken) {
          throw new GraphQLError('Unauthenticated', { extensions: { code: 'UNAUTHENTICATED' } });
        }
        // Taken after both refusals, so a refused call does not touch the hooks.
        const hook = hooks.take(field, ctx.request.headers.get(WRITE_SENDER_HEADER));
        // The delay comes before the failure, so a hook with both makes the caller wait and then
        // fail, without running the resolver.
        if (hook?.delayMs) await sleep(hook.delayMs);
        if (hook?.fail) throw new GraphQLError(hook.fail, { extensions: { code: hook.fail } });
        if (!inner) return null;
        const value = await inner(parent, args, ctx, info);
        // Marked only after the resolver has finished, so the write is really done. If the
        // resolver throws, this is skipped and the caller gets the error reply.
        if (hook?.lost) lostReplies.add(ctx.request);
        return hook?.blank ? null : value;
      };
    }
    resolvers[type] = typeResolvers;
  }

  const schema = createSchema<DevContext>({ typeDefs: options.typeDefs, resolvers });

  const makeYoga = (endpoint: Endpoint, path: string) =>
    createYoga<{ caller: Caller; backend: DevBackend }>({
      schema,
      graphqlEndpoint: path,
      landingPage: false,
      graphiql: false,
      maskedErrors: false,
      logging: false,
      cors: { origin: '*', credentials: false },
      context: ({ request }) => ({ caller: readCaller(request, endpoint, sessions), backend }),
      plugins: [
        {
          // Runs after parsing and validation and before any resolver, so invalid documents are
          // not logged while operations whose resolvers later fail are.
          onExecute({
            args,
            setResultAndStopExecution,
          }: Parameters<NonNullable<Plugin['onExecute']>>[0]) {
            const document = args.document as DocumentNode;
            const op = document.definitions.find(
              (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
            );
            const caller = (args.contextValue as DevContext).caller;
            const request = (args.contextValue as DevContext).request;
            const auth = request.headers.get('authorization');
            const uploadsMeta: UploadMeta[] = [];
            const variables = describeVariables(args.variableValues ?? {}, uploadsMeta) as Record<
              string,
              unknown
            >;
            const sender = request.headers.get(WRITE_SENDER_HEADER);
            // Records schema names, not aliases, since hooks are keyed by field name. `a: user b:
            // user` gives ["user", "user"].
            const rootFields =
              op?.selectionSet.selections.flatMap((s) =>
                s.kind === Kind.FIELD && runs(s, args.variableValues ?? {}) ? [s.name.value] : [],
              ) ?? [];
            const entry: LoggedRequest = {
              endpoint,
              operationName: op?.name?.value ?? null,
              operationType: op?.operation ?? null,
              rootFields,
              variables,
              uploads: uploadsMeta,
              multipart: (request.headers.get('content-type') ?? '').startsWith('multipart/'),
              acceptLanguage: caller.acceptLanguage,
              tokenState: caller.tokenState,
              tokenFingerprint:
                auth && caller.tokenState === 'bearer' ? fingerprint(auth.slice(7)) : null,
              callerId: caller.userId,
              sender,
              document: documentHash(document),
              dropped: false,
              at: clock.now().getTime(),
            };
            log.add(entry);
            // A dropped request reaches no field: the caller sees a network error, nothing stored.
            const dropping = rootFields.find((field) => hooks.match(field, sender)?.drop);
            // One matching field drops the whole operation. The search above only looks; the hook
            // is taken here, for the first matching field alone.
            if (dropping !== undefined) {
              hooks.take(dropping, sender);
              entry.dropped = true;
              lostReplies.add(request);
              // Stops before any resolver runs. This result never reaches the caller, because the
              // request was just marked and its response gets replaced.
              setResultAndStopExecution({ data: null });
            }
          },
        },
      ],
    });

  const mainYoga = makeYoga('main', '/graphql');
  const secondYoga = makeYoga('second', '/graphql2');

  const graphql = async (yoga: typeof mainYoga, request: Request) => {
    const response = await yoga.fetch(request);
    // Found by object identity, so the request in the GraphQL context must be the very object
    // passed to fetch. A copy would not be recognised and its reply would go out as normal.
    if (!lostReplies.has(request)) return response;
    return new Response(null, { status: 599, headers: { [LOST_REPLY_HEADER]: '1' } });
  };

  backend.fetch = async (request: Request) => {
    const url = new URL(request.url);
    if (url.pathname === '/graphql') return graphql(mainYoga, request);
    if (url.pathname === '/graphql2') return graphql(secondYoga, request);
    if (url.pathname.startsWith('/uploads/')) {
      // Decoded after the prefix is cut, so the store is asked for the plain file name.
      const file = uploads.get(decodeURIComponent(url.pathname.slice('/uploads/'.length)));
      if (!file) return new Response('not found', { status: 404 });
      return new Response(file.bytes, {
        headers: {
          'content-type': file.type,
          'access-control-allow-origin': '*',
          'x-content-type-options': 'nosniff',
        },
      });
    }
    if (url.pathname === '/health') return new Response('ok');
    if (url.pathname === '/v1/url') return linkService(backend, request);
    // With devRoutes off, these paths fall through to the same 404 as an unknown one.
    if (url.pathname.startsWith('/__dev/') && options.devRoutes)
      return devRoute(backend, url, request, options.devRouteHandlers);
    return new Response('not found', { status: 404 });
  };

  return backend;
}
