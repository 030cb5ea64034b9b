// The start-up gate in a root stack, in front of the stand-in backend in-process. The fetch
// between them can hold back the reply of a named operation, and records when each request
// started and ended, so that tests can count the serial round trips.
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import branch from 'react-native-branch';

import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { BASE_URL, startBackend } from '../../../dev-backend/testing';
import { createApiClients } from '../../../services/backend/apiClient';
import { deviceStore } from '../../../services/storage/deviceStore';
import { ACCESS_TOKEN, USER_ID } from '../../../services/storage/storage';
import type { RootRouteName } from '../../../routeTypes';
import { MainNavigation } from '../MainNavigation';
import { appPaths, renderStack } from './navigationHarness';
import { requestsOf } from '../../../test/fixtures/requestLog';

export type Exchange = { operation: string; started: number; ended: number | null };

/** Round trips in a row: a request that started after another's reply is one further. */
export function serialRoundTrips(exchanges: readonly Exchange[]): number {
  const depth = new Map<Exchange, number>();
  const ordered = [...exchanges].sort((a, b) => a.started - b.started);
  for (const exchange of ordered) {
    const before = ordered.filter((e) => e.ended !== null && e.ended < exchange.started);
    depth.set(exchange, 1 + Math.max(0, ...before.map((e) => depth.get(e) ?? 0)));
  }
  return Math.max(0, ...depth.values());
}

function operationOf(init: RequestInit | undefined): string {
  if (typeof init?.body !== 'string') return '(upload)';
  try {
    const body = JSON.parse(init.body) as { operationName?: unknown };
    return typeof body.operationName === 'string' ? body.operationName : '(anonymous)';
  } catch {
    return '(unreadable)';
  }
}

type Deferred = { promise: Promise<void>; release: () => void };

function deferred(): Deferred {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export type GateOptions = {
  /** Sign a seed user in: session token and user id on the device. */
  as?: keyof typeof SEED_USERS;
  /** Further device keys. */
  device?: Readonly<Record<string, string>>;
  /** The link service's latest referring parameters. */
  params?: Readonly<Record<string, unknown>>;
  /** Root fields the backend refuses. */
  failing?: readonly string[];
  /** Operations whose replies are held back until released. */
  hold?: readonly string[];
  /** The backend's "android-version" constant. */
  requiredVersion?: unknown;
  /** Wraps the stack (the app's providers, for the reads they send beside the gate's). */
  wrapper?: (children: ReactElement) => ReactElement;
};

const ROUTES: readonly RootRouteName[] = [
  'AppAutoUpdateScreen',
  'AppUpdateScreen',
  'SignUp',
  'BetaWelcomeScreen',
  'ExploreActionScreen',
  'ExplorePathScreen',
  'PartnerDetailScreen',
  'TrackingRoot',
  'Onboarding2',
  'CompostSignInScreen',
  'OnboardingCityScreen',
];

export async function startGate(options: GateOptions = {}) {
  const b = startBackend();
  const constant = b.backend.store.table('AppConstant').find((r) => r.name === 'android-version');
  if (constant && options.requiredVersion !== undefined)
    b.backend.store.table('AppConstant').update(constant.id, {
      value: { version: options.requiredVersion },
    });
  for (const field of options.failing ?? []) b.backend.hooks.set(field, { fail: 'INTERNAL' });
  if (options.as) {
    const user = SEED_USERS[options.as];
    await deviceStore.setItem(ACCESS_TOKEN, b.backend.sessions.issue(user.id));
    await deviceStore.setItem(USER_ID, user.id);
  }
  for (const [key, value] of Object.entries(options.device ?? {}))
    await deviceStore.setItem(key, value);
  jest
    .mocked(branch.getLatestReferringParams)
    .mockResolvedValue({ ...(options.params ?? {}) } as Awaited<
      ReturnType<typeof branch.getLatestReferringParams>
    >);

  let tick = 0;
  const exchanges: Exchange[] = [];
  const held = new Map<string, Deferred>((options.hold ?? []).map((op) => [op, deferred()]));
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const exchange: Exchange = { operation: operationOf(init), started: tick++, ended: null };
    exchanges.push(exchange);
    const reply = await b.fetch(input, init);
    await held.get(exchange.operation)?.promise;
    exchange.ended = tick++;
    return reply;
  }) as typeof globalThis.fetch;
  const { apiClient } = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch,
    log: () => undefined,
  });

  const store = createStore();
  const harness = await renderStack({
    initial: 'Loading',
    screens: { Loading: MainNavigation },
    routes: ROUTES,
    linking: appPaths,
    client: apiClient,
    store,
    wrapper: options.wrapper,
  });

  return {
    ...harness,
    backend: b.backend,
    store,
    exchanges,
    /** Requests of an operation as the backend logged them. */
    sent: requestsOf(b.backend).byOperation,
    release: (operation: string) => held.get(operation)?.release(),
  };
}

/** The gate's own documents, by operation name. */
export const GATE_OPERATIONS = [
  'checkAppVersion',
  'getCurrentUserEmail',
  'getUserJoinedTrack',
  'userLocation',
  'dictionary',
  'partnerTrackData',
  'createMembershipMutation',
] as const;
