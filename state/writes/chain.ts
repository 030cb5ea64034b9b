// The one unit that runs a chain of writes. It remembers what each step stored, so a retry
// sends only the steps not stored yet; a step whose outcome is unknown (the request may have
// reached the backend: a network error, a lost reply, a server failure) is checked by a read
// before it is sent again; and a create the backend refuses as already existing reads and uses
// the record instead of failing.
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { useCallback, useRef, useState } from 'react';

/** How a failed write ended: refused by the backend (nothing stored), or unknown. */
export type WriteOutcome = 'refused' | 'unknown';

export function outcomeOf(error: unknown): WriteOutcome {
  if (CombinedGraphQLErrors.is(error)) return 'refused';
  // A 4xx never reached a resolver; a 5xx may have stored the write before it failed.
  if (ServerError.is(error) && error.statusCode < 500) return 'refused';
  return 'unknown';
}

/** The backend's refusal of a create whose record exists already. */
export const ALREADY_EXISTS = 'ALREADY_EXISTS';

export function isAlreadyExists(error: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(error) &&
    error.errors.some((e) => e.message === ALREADY_EXISTS || e.extensions?.code === ALREADY_EXISTS)
  );
}

export type ChainStep<T> = {
  /** The step's name within its chain. */
  key: string;
  /** The values the step writes: a step stored with other values is sent again. */
  input?: unknown;
  send: () => Promise<T>;
  /**
   * Reads whether the step's record exists: the record (what `send` would have given), or
   * null/undefined when it does not. Asked before a step whose last outcome was unknown is sent
   * again, and when the backend refuses the create as existing. Every create has one; an update
   * that may simply be sent again needs none.
   */
  find?: () => Promise<T | null | undefined>;
  /** Whether a refusal means the step is done anyway (a code the backend gives a repeat). */
  doneWhen?: (error: unknown) => boolean;
};

type Memo = { input: string; state: 'stored' | 'unknown'; value?: unknown };

/** The memory of one chain: which steps stored what. */
export class WriteChain {
  private memos = new Map<string, Memo>();

  stored(key: string): boolean {
    return this.memos.get(key)?.state === 'stored';
  }

  /** Steps sent and not yet answered, by key: a second call joins the first. */
  private flights = new Map<string, { input: string; reply: Promise<unknown> }>();

  /**
   * Runs one step unless it is stored with the same input; gives what it stored. A step asked
   * again while the same step is still out (a second tap) joins it instead of sending it again.
   */
  async step<T>(step: ChainStep<T>): Promise<T> {
    const input = JSON.stringify(step.input ?? null);
    const flight = this.flights.get(step.key);
    if (flight?.input === input) return flight.reply as Promise<T>;
    const reply = this.run(step, input);
    this.flights.set(step.key, { input, reply });
    try {
      return await reply;
    } finally {
      if (this.flights.get(step.key)?.reply === reply) this.flights.delete(step.key);
    }
  }

  private async run<T>(step: ChainStep<T>, input: string): Promise<T> {
    const memo = this.memos.get(step.key);
    if (memo?.input === input && memo.state === 'stored') return memo.value as T;
    if (memo?.input === input && memo.state === 'unknown' && step.find) {
      const found = await step.find();
      if (found !== null && found !== undefined) return this.keep(step.key, input, found);
    }
    try {
      return this.keep(step.key, input, await step.send());
    } catch (error) {
      if (step.find && isAlreadyExists(error)) {
        const found = await step.find();
        if (found !== null && found !== undefined) return this.keep(step.key, input, found);
      }
      if (step.doneWhen?.(error)) return this.keep(step.key, input, undefined as T);
      if (outcomeOf(error) === 'unknown') this.memos.set(step.key, { input, state: 'unknown' });
      else this.memos.delete(step.key);
      throw error;
    }
  }

  /** Marks a step stored without sending it (its record was read elsewhere). */
  mark(key: string, input?: unknown, value?: unknown): void {
    this.keep(key, JSON.stringify(input ?? null), value);
  }

  /** Forgets every step: the next pass writes each again (a new set of values). */
  forget(key?: string): void {
    if (key === undefined) this.memos.clear();
    else this.memos.delete(key);
  }

  private keep<T>(key: string, input: string, value: T): T {
    this.memos.set(key, { input, state: 'stored', value });
    return value;
  }
}

export type ChainRunner = {
  /** The chain's memory, kept for the life of the screen. */
  chain: WriteChain;
  /** True while a pass runs; ends on every road. */
  busy: boolean;
  /**
   * Runs a pass over the chain. A second call while one runs joins it instead of sending again
   * (a double tap); a pass that throws leaves busy off and the memory for the retry.
   */
  run: <T>(pass: (chain: WriteChain) => Promise<T>) => Promise<T>;
};

export function useWriteChain(): ChainRunner {
  const [chain] = useState(() => new WriteChain());
  const inFlight = useRef<Promise<unknown>>(null);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    <T>(pass: (c: WriteChain) => Promise<T>): Promise<T> => {
      if (inFlight.current) return inFlight.current as Promise<T>;
      setBusy(true);
      const current = (async () => {
        try {
          return await pass(chain);
        } finally {
          inFlight.current = null;
          setBusy(false);
        }
      })();
      inFlight.current = current;
      return current;
    },
    [chain],
  );

  return { chain, busy, run };
}
