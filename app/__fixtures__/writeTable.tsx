// Test-only: the machinery of the write table. A row names one place that sends a write (its
// sender, `state/writes/senders.ts`) and the road that makes it send; the table runs the road
// once as it should go, then once per root field of the sender's document and per way a write
// fails (refused, a network error that stored nothing, a lost reply after the store; a slow
// reply with a double tap where a button sends), and checks what the person and the stand-in
// are left with.
import { appendFileSync } from 'node:fs';
import { setImmediate as realSetImmediate } from 'node:timers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { Kind, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import branch from 'react-native-branch';

import { documentHash, type LoggedRequest } from '../../dev-backend/requestLog';
import type { CountedHook } from '../../dev-backend/hooks';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { apiClient2 } from '../../services/backend/apiClient';
import { resetJoins } from '../../state/writes/orgMemberships';
import type { WriteSender } from '../../state/writes/senders';
import { exportedDocuments } from '../../test/fixtures/apiDocuments';
import { settle as settleFake } from '../../test/fixtures/clock';
import { writeCheck } from '../../test/fixtures/unnamedWrites';
import type { renderRootStack } from '../navigation/__fixtures__/rootHarness';

export const env = sharedStandIn();
export type Env = typeof env;

/** The stand-in of the row under test; a row may open its screen on one of its own. */
export const active: { env: Env; fakeClock: boolean } = { env, fakeClock: false };
/** The navigation of the screen under test, once it is drawn. */
export const current: { ref?: Awaited<ReturnType<typeof renderRootStack>> } = {};

export const FAILED = 'Something went wrong. Please try again.';

// ---- what each row is made of ---------------------------------------------------------------

export type Retry =
  /** the failure alert's "Try again" */
  | 'alert'
  /** the page's own "Try again" */
  | 'button'
  /** the control that sent it, pressed again */
  | 'again'
  /** another way the chain is finished: how, and doing it */
  | { by: string; run: () => Promise<void> }
  /** no retry: why */
  | { none: string };

/** How the write fails: refused, a network error before the store, a reply lost after it. */
export type Way = 'refused' | 'network' | 'lost';
export const WAYS: readonly Way[] = ['refused', 'network', 'lost'];

const HOOKS: Record<Way, CountedHook> = {
  refused: { fail: 'INTERNAL' },
  network: { drop: true },
  lost: { lost: true },
};

/** The table's test files, one an area: each stays well under a minute of jest time. */
export type Area =
  | 'account'
  | 'signup'
  | 'signon'
  | 'actions'
  | 'evidence'
  | 'forms'
  | 'compost'
  | 'paths'
  | 'settings'
  | 'onboarding'
  | 'photos'
  | 'signupAgain'
  | 'amounts'
  | 'bookmarks'
  | 'streak'
  | 'programmes'
  | 'home'
  | 'steps'
  | 'pageSteps';

export type Row = {
  /** the place that sends the write */
  sender: WriteSender;
  area: Area;
  /** what makes it send */
  via: string;
  /** "module.EXPORT" of the document the sender sends on this road */
  doc: string;
  /** the root fields to fail, one case each; every root field of the document by default */
  fields?: string[];
  /** the screen, ready to send */
  open: () => Promise<void>;
  /** the button whose press sends: a slow reply is double tapped, and it ends enabled */
  tap?: string | RegExp;
  /** the role of `tap` where it is not a button (a link) */
  tapRole?: 'link';
  /** the press (or opening) that sends it; a press of `tap` by default */
  send?: () => Promise<void>;
  /**
   * how the person is told; the failure text in an alert or on the page by default; null for a
   * way whose write is sent again at once and lands with nothing to tell
   */
  told?: string | RegExp | Partial<Record<Way, string | RegExp | null>>;
  /** set when nothing is shown, and why */
  quiet?: string;
  /** what shows the screen idle, where its own pictures and lists may still spin */
  idle?: () => Promise<unknown>;
  retry: Retry;
  /** what shows the write landed */
  landed?: () => Promise<unknown>;
  /** the writes the road sends from `send` on when nothing fails, by root field */
  writes?: Record<string, number>;
  /** fields the retry sends again by design: look-ups sent as mutations that store nothing */
  resent?: string[];
  /** controls that end disabled by design (done, or nothing left to send) */
  disabledAfter?: (string | RegExp)[];
  /** ways (or 'slow', or one field's way: 'createUserProfile refused') that fail today, and why */
  failing?: Partial<Record<Way | 'slow' | `${string} ${Way | 'slow'}`, string>>;
  /** set when the spinner stays by design after the write landed, and why */
  staysBusy?: string;
};

/** A road a row takes: the screen and the press, what it shows and writes. */
export type Road = Omit<Row, 'sender' | 'area' | 'via' | 'doc'>;

// ---- what the stand-in saw -------------------------------------------------------------------

/** Root fields sent as mutations that only read. */
const READS = new Set(['fetchStreak']);

const log = () => active.env.backend.log.all();

/** Writes sent since the log was last cleared, by root field. */
export function writesSent(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of log()) {
    if (entry.operationType !== 'mutation') continue;
    for (const field of entry.rootFields)
      if (!READS.has(field)) counts[field] = (counts[field] ?? 0) + 1;
  }
  return counts;
}

/** The requests a sender sent with a root field. */
export const sentBy = (sender: WriteSender, field: string): LoggedRequest[] =>
  log().filter((e) => e.sender === sender && e.rootFields.includes(field));

/** The number of records of every table of the stand-in's store. */
function records(): Record<string, number> {
  const store = active.env.backend.store;
  return Object.fromEntries(
    store.tableNames().map((name) => [name, store.table(name as never).all().length]),
  );
}

/** What changed in the number of records since a count. */
function recordsSince(before: Record<string, number>): Record<string, number> {
  const now = records();
  const changed: Record<string, number> = {};
  for (const name of new Set([...Object.keys(before), ...Object.keys(now)])) {
    const delta = (now[name] ?? 0) - (before[name] ?? 0);
    if (delta !== 0) changed[name] = delta;
  }
  return changed;
}

// ---- what the person saw ---------------------------------------------------------------------

export const alerts = () => jest.mocked(Alert.alert).mock.calls;

/** The titles and messages of the alerts shown. */
export const toldText = (): string[] =>
  alerts().flatMap(([title, message]) => [String(title ?? ''), message ?? '']);

export async function expectTold(told: string | RegExp = FAILED) {
  await waitFor(() => {
    const inAlert = toldText().some((text) =>
      typeof told === 'string' ? text === told : told.test(text),
    );
    if (!inAlert) expect(screen.getAllByText(told).length).toBeGreaterThan(0);
  });
}

const FAILURE_TEXT = /went wrong|try again|catch up/i;

/** Nothing was shown: no alert, no failure text on the page. */
function expectNothingShown() {
  expect(toldText().filter((t) => t !== '')).toEqual([]);
  if (drawn()) expect(screen.queryAllByText(FAILURE_TEXT)).toEqual([]);
}

/** Whether anything is drawn yet (a row may open its screen with its send). */
function drawn(): boolean {
  try {
    return screen.root !== null;
  } catch {
    return false;
  }
}

/**
 * Spinners and busy controls on the screen. A picture still loading spins over it (absolutely
 * placed): pictures never load here, so those are not counted.
 */
function busyCount(): number {
  if (!drawn()) return 0;
  const overPicture = (style: unknown) =>
    StyleSheet.flatten(style as never)?.position === 'absolute';
  return (
    screen.queryAllByRole('progressbar').length +
    screen.container.queryAll(
      (node) =>
        (node.type === 'ActivityIndicator' && !overPicture(node.props.style)) ||
        // A control marked busy counts though its look shows no spinner.
        (node.props.accessibilityState as { busy?: boolean } | undefined)?.busy === true,
    ).length
  );
}

async function pressAlertRetry() {
  const buttons = alerts()
    .map(([, , b]) => b as AlertButton[] | undefined)
    .filter((b): b is AlertButton[] => b !== undefined);
  const retry = buttons
    .flat()
    .reverse()
    .find((b) => b.text === 'Try again');
  expect(retry).toBeDefined();
  await act(async () => retry?.onPress?.());
}

export const press = async (name: string | RegExp, role: 'button' | 'link' = 'button') => {
  const control = await screen.findByRole(role, { name });
  await waitFor(() => expect(control).toBeEnabled());
  await fireEvent.press(control);
};

const sendOf = (row: Row) => row.send ?? (() => press(row.tap!, row.tapRole));

async function retry(row: Row) {
  if (row.retry === 'alert') await pressAlertRetry();
  else if (row.retry === 'button')
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  else if (row.retry === 'again') await sendOf(row)();
  else if ('run' in row.retry) await row.retry.run();
}

/** Lets in-process replies and their follow-ups arrive. */
export async function settle() {
  if (active.fakeClock) return settleFake();
  // Each round a turn of the real event loop (what the in-process replies wait on) and 10 ms of
  // the fake clock, at once: waiting for the fake clock to follow real time cost 20 ms a round.
  for (let i = 0; i < 5; i += 1)
    await act(async () => {
      await new Promise((r) => realSetImmediate(r));
      await jest.advanceTimersByTimeAsync(10);
    });
}

/** The network idle for a second of fake time: late writes and timers have had their turn. */
async function idleSecond() {
  for (let i = 0; i < 10; i += 1) {
    if (active.fakeClock) active.env.backend.clock.advance(100);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    await settleFake(2);
  }
}

/** The screen at rest: no more spinners than before the send, the row's controls enabled. */
function expectAtRest(row: Row, spinnersBefore: number) {
  if (!row.staysBusy) expect(busyCount()).toBeLessThanOrEqual(spinnersBefore);
  if (!drawn() || !row.tap) return;
  if (row.disabledAfter?.some((d) => String(d) === String(row.tap))) return;
  for (const control of screen.queryAllByRole(row.tapRole ?? 'button', { name: row.tap }))
    expect(control).toBeEnabled();
}

// ---- documents --------------------------------------------------------------------------------

const mutations = new Map(exportedDocuments());

export function documentOf(name: string): DocumentNode {
  const doc = mutations.get(name);
  if (!doc) throw new Error(`no document ${name} in api/`);
  return doc;
}

const operationDef = (doc: DocumentNode) =>
  doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);

export function rootFieldsOf(doc: DocumentNode): string[] {
  return (operationDef(doc)?.selectionSet.selections ?? []).flatMap((s) =>
    s.kind === Kind.FIELD ? [s.name.value] : [],
  );
}

/** The hash the stand-in logs for a document as the client sends it. */
const sentHash = (doc: DocumentNode) => documentHash(addTypenameToDocument(doc));

// ---- the run ----------------------------------------------------------------------------------

export const label = (row: Row) => `${row.sender} (${row.via})`;

/** What the road as it should go left: the writes, the records made, the spinners still on. */
type Happy = { writes: Record<string, number>; records: Record<string, number>; spinners: number };

/** Starts a road: the screen ready, the log clean, the store counted. */
async function begin(row: Row) {
  await row.open();
  await settle();
  active.env.backend.log.clear();
  jest.mocked(Alert.alert).mockClear();
  // From here on every write names its sender, the test's own too.
  writeCheck.strict = true;
  return { records: records(), spinners: busyCount() };
}

/** The end of every road, checked once landed and again after a second of idle network. */
async function expectEnd(row: Row, check: () => void) {
  await row.landed?.();
  await settle();
  check();
  await idleSecond();
  check();
}

function expectedWrites(row: Row): Record<string, number> {
  const fields = row.fields ?? rootFieldsOf(documentOf(row.doc));
  return row.writes ?? Object.fromEntries(fields.filter((f) => !READS.has(f)).map((f) => [f, 1]));
}

const toldBy = (row: Row, way: Way) =>
  typeof row.told === 'object' && !(row.told instanceof RegExp) ? row.told[way] : row.told;

/** Defines the table's tests for its rows. */
export function runTable(rows: readonly Row[]) {
  beforeEach(() => {
    // Every row fails a request on purpose: the client's warnings about it are expected.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    current.ref = undefined;
    // A fresh start of the app: no organisation join remembered from an earlier row, and no
    // link that opened it.
    resetJoins();
    jest.mocked(branch.getLatestReferringParams).mockImplementation(async () => ({}) as never);
    active.env = env;
    active.fakeClock = false;
    // Fake timers that move with real time: a late timer is seen by the idle second.
    jest.useFakeTimers({ advanceTimers: true });
    jest.spyOn(analytics, 'track');
    jest
      .spyOn(apiClient2, 'mutate')
      .mockImplementation((options) => env.apiClient2.mutate(options));
    jest.spyOn(apiClient2, 'query').mockImplementation((options) => env.apiClient2.query(options));
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    env.backend.settings.socialMode = 'signon';
    active.env.backend.hooks.clear();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const happy = new Map<string, Happy>();

  describe.each(rows.map((row) => [label(row), row] as const))('%s', (name, row) => {
    const doc = documentOf(row.doc);
    const fields = (row.fields ?? rootFieldsOf(doc)).filter((f) => !READS.has(f) || row.quiet);
    const retries = typeof row.retry === 'string' || 'run' in row.retry;
    const failingOf = (way: Way | 'slow', field?: string) =>
      (field === undefined ? undefined : row.failing?.[`${field} ${way}`]) ?? row.failing?.[way];
    const caseOf = (way: Way | 'slow', field?: string) => (failingOf(way, field) ? it.failing : it);
    const today = (way: Way | 'slow', field?: string) =>
      failingOf(way, field) ? ` (fails today: ${failingOf(way, field)})` : '';

    it('as it should go: its document once, nothing late, nothing shown but the result', async () => {
      const start = await begin(row);
      await sendOf(row)();
      await expectEnd(row, () => {
        expect(writesSent()).toEqual(expectedWrites(row));
        expectAtRest(row, start.spinners);
        expect(toldText().filter((t) => FAILURE_TEXT.test(t))).toEqual([]);
      });
      const own = log().filter((e) => e.sender === row.sender);
      expect(own.length).toBeGreaterThan(0);
      expect(new Set(own.map((e) => e.document))).toEqual(new Set([sentHash(doc)]));
      happy.set(name, {
        writes: writesSent(),
        records: recordsSince(start.records),
        spinners: busyCount(),
      });
      // A developer looking for the row of a new sender: which senders each road sends from.
      if (process.env.WRITE_TABLE_SENDERS)
        appendFileSync(
          process.env.WRITE_TABLE_SENDERS,
          `${name}: ${[...new Set(log().map((e) => e.sender ?? '-'))].join(', ')}\n`,
        );
    });

    for (const field of fields)
      for (const way of WAYS)
        caseOf(way, field)(
          `${field} ${way}: ${
            row.quiet
              ? `shows nothing (${row.quiet})`
              : toldBy(row, way) === null
                ? 'finished at once, shows nothing'
                : 'ends busy and tells'
          }, ${
            retries
              ? 'the retry lands with the writes and records of the road as it should go'
              : `no retry: ${(row.retry as { none: string }).none}`
          }${today(way, field)}`,
          async () => {
            const before = happy.get(name);
            expect(before).toBeDefined();
            const start = await begin(row);
            active.env.backend.hooks.set(field, { ...HOOKS[way], times: 1, sender: row.sender });
            await sendOf(row)();
            await waitFor(() => expect(sentBy(row.sender, field).length).toBeGreaterThan(0));
            expect(sentBy(row.sender, field)[0]?.document).toBe(sentHash(doc));
            const told = toldBy(row, way);
            if (row.quiet || told === null) expectNothingShown();
            else await expectTold(told);
            // The failure's busy state has ended, and stays ended a second later.
            if (row.idle) await row.idle();
            else {
              await waitFor(() => expect(busyCount()).toBeLessThanOrEqual(start.spinners));
              await idleSecond();
              if (!row.staysBusy) expect(busyCount()).toBeLessThanOrEqual(start.spinners);
            }
            if (!retries) {
              await settle();
              await idleSecond();
              expect(sentBy(row.sender, field)).toHaveLength(1);
              expect(busyCount()).toBeLessThanOrEqual(start.spinners);
              if (row.quiet) expectNothingShown();
              return;
            }
            // A write finished at once needs no retry.
            if (told !== null) await retry(row);
            // Sent again: the refused field; every field of a request cut on the network; of a
            // lost reply, a create is read before it is sent again, an update may be re-sent.
            const failedRequest = sentBy(row.sender, field)[0]!.rootFields;
            const again = way === 'refused' ? [field] : failedRequest;
            await expectEnd(row, () => {
              const sent = writesSent();
              const allowed = (f: string) => {
                const asItShould = before!.writes[f] ?? 0;
                if (READS.has(f)) return [undefined];
                if (row.resent?.includes(f)) return [asItShould, asItShould + 1];
                if (!again.includes(f)) return [before!.writes[f]];
                return way === 'lost' ? [asItShould, asItShould + 1] : [asItShould + 1];
              };
              for (const f of new Set([...Object.keys(sent), ...Object.keys(before!.writes)]))
                expect({ [f]: allowed(f) }).toEqual({ [f]: expect.arrayContaining([sent[f]]) });
              expect(recordsSince(start.records)).toEqual(before!.records);
              // No more spinners than the road as it should go ended with.
              expectAtRest(row, Math.min(start.spinners, before!.spinners));
              if (row.quiet || toldBy(row, way) === null) expectNothingShown();
            });
          },
        );

    // Each root field's reply slow in turn: the second tap joins the first whichever request of
    // the press is still out.
    if (row.tap)
      for (const field of fields)
        caseOf('slow', field)(
          `${field} slow, the button tapped twice: one write, busy ends${today('slow', field)}`,
          async () => {
            const before = happy.get(name);
            expect(before).toBeDefined();
            const start = await begin(row);
            active.env.backend.hooks.set(field, { delayMs: 300, times: 1, sender: row.sender });
            const control = await screen.findByRole(row.tapRole ?? 'button', { name: row.tap });
            await waitFor(() => expect(control).toBeEnabled());
            await fireEvent.press(control);
            await fireEvent.press(control);
            await act(async () => jest.advanceTimersByTimeAsync(400));
            await expectEnd(row, () => {
              expect(writesSent()).toEqual(before!.writes);
              expect(recordsSince(start.records)).toEqual(before!.records);
              expectAtRest(row, Math.min(start.spinners, before!.spinners));
            });
          },
        );
  });
}
