// The gate's loading alone, without a screen: when it is over, what it hands on, and that a gate
// gone mid-way asks for nothing more.
import branch from 'react-native-branch';

import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { BASE_URL, startBackend } from '../../../dev-backend/testing';
import { createApiClients } from '../../../services/backend/apiClient';
import { deviceStore } from '../../../services/storage/deviceStore';
import { ACCESS_TOKEN, USER_ID } from '../../../services/storage/storage';
import { trackClient } from '../../../services/analytics/trackClient';
import { loadGate, type GateEvents } from '../gateLoad';
import { resetJoins } from '../../../state/writes/orgMemberships';

const ORG = SEED_USERS.org.id;
const segment = { cio: trackClient };

// Each test's held replies are answered at its end, so that no read is left waiting for its time.
const holds: (() => void)[] = [];

/** A stand-in whose replies are held until `answer()`, and the operations sent so far. */
function heldBackend() {
  const b = startBackend();
  const sent: string[] = [];
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  holds.push(() => answer());
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as { operationName: string };
    sent.push(body.operationName);
    const reply = await b.fetch(input, init);
    await answered;
    return reply;
  }) as typeof globalThis.fetch;
  const { apiClient } = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch,
    log: () => undefined,
  });
  return { b, client: apiClient, sent, answer };
}

/** Every event, by name, in the order it came. */
function recorder() {
  const heard: string[] = [];
  const on = new Proxy({} as GateEvents, {
    get: (_target, name: string) => () => heard.push(name),
  });
  return { heard, on };
}

async function signIn(b: ReturnType<typeof startBackend>, user: keyof typeof SEED_USERS) {
  await deviceStore.setItem(ACCESS_TOKEN, b.backend.sessions.issue(SEED_USERS[user].id));
  await deviceStore.setItem(USER_ID, SEED_USERS[user].id);
}

function linkParams(params: Record<string, unknown>) {
  jest
    .mocked(branch.getLatestReferringParams)
    .mockResolvedValue(params as Awaited<ReturnType<typeof branch.getLatestReferringParams>>);
}

const settled = () => new Promise((done) => setImmediate(done));

afterEach(async () => {
  for (const release of holds.splice(0)) release();
  await settled();
});

beforeEach(async () => {
  await deviceStore.clear();
  resetJoins();
  linkParams({});
});

describe('the loading is over', () => {
  it('once the device record and the link are read, whatever the backend still owes', async () => {
    const { b, client, sent, answer } = heldBackend();
    await signIn(b, 'maya');
    const { heard, on } = recorder();
    await loadGate({ client, segment, live: () => true, on });
    await settled();
    expect(heard).toEqual(['stored', 'userId', 'branchParams']);
    expect([...sent].sort()).toEqual([
      'checkAppVersion',
      'dictionary',
      'getCurrentUserEmail',
      'getUserJoinedTrack',
      'userLocation',
    ]);
    answer();
    await settled();
    // The rest arrives by itself; the paths go out once the saved location is in.
    expect(sent).toContain('partnerTrackData');
    expect(heard).toEqual(expect.arrayContaining(['dictionary', 'programme', 'location']));
    expect(heard.filter((name) => name === 'pathsPending')).toHaveLength(2);
  });

  it('with a linked organisation, only once the join has answered', async () => {
    const { b, client, sent, answer } = heldBackend();
    await signIn(b, 'luis');
    linkParams({ orgId: ORG });
    let over = false;
    const loading = loadGate({ client, segment, live: () => true, on: recorder().on }).then(
      () => (over = true),
    );
    await settled();
    expect(sent).toContain('createMembershipMutation');
    expect(over).toBe(false);
    answer();
    await loading;
    expect(over).toBe(true);
  });
});

it('a gate gone before the device record answers asks for nothing more and hears nothing', async () => {
  const { b, client, sent, answer } = heldBackend();
  await signIn(b, 'maya');
  linkParams({ link: 'kelvarion-vantu://compost_mvp', orgId: ORG });
  const { heard, on } = recorder();
  let live = true;
  const loading = loadGate({ client, segment, live: () => live, on });
  live = false;
  answer();
  await loading;
  await settled();
  // Only the two reads sent at once, before the device record.
  expect([...sent].sort()).toEqual(['checkAppVersion', 'getCurrentUserEmail']);
  expect(heard).toEqual([]);
});
