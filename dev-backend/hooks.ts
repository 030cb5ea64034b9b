/**
 * Test hooks: make a named root field fail with a code, answer late, do its work and then
 * answer null (a reply that lost its record), or do its work and then lose the whole reply
 * (`lost`: the caller sees a network error, as a phone does when the network drops after the
 * server stored the write), or drop the request before any of its fields runs (`drop`: a
 * network error that stored nothing). With `sender`, the hook applies only to requests that
 * name that sender (the app's `x-write-sender` header).
 */
export type FieldHook = {
  fail?: string;
  delayMs?: number;
  blank?: boolean;
  lost?: boolean;
  drop?: boolean;
  sender?: string;
};

/** The header a lost reply carries inside the server; the transports turn it into a network error. */
export const LOST_REPLY_HEADER = 'x-dev-lost-reply';

/** Whether a reply is to be lost on its way to the caller. */
export function isLostReply(response: Response): boolean {
  return response.headers.get(LOST_REPLY_HEADER) === '1';
}

/** A fetch in front of the stand-in's handler that fails as a network would for a lost reply. */
export function losingFetch(handler: (request: Request) => Promise<Response>): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await handler(new Request(input, init));
    if (isLostReply(response)) throw new TypeError('Network request failed');
    return response;
  }) as typeof fetch;
}

export class FieldHooks {
  private hooks = new Map<string, CountedHook>();

  set(field: string, hook: CountedHook): void {
    this.hooks.set(field, hook);
  }
  get(field: string): FieldHook | undefined {
    return this.hooks.get(field);
  }
  /** The hook of one call of the field from a sender, counted against its `times`. */
  take(field: string, sender: string | null = null): FieldHook | undefined {
    const hook = this.match(field, sender);
    if (hook?.times === undefined) return hook;
    if (hook.times <= 1) this.hooks.delete(field);
    else this.hooks.set(field, { ...hook, times: hook.times - 1 });
    return hook;
  }
  /** The hook a call of the field from a sender would take, not counted. */
  match(field: string, sender: string | null = null): CountedHook | undefined {
    const hook = this.hooks.get(field);
    return hook?.sender === undefined || hook.sender === sender ? hook : undefined;
  }
  clear(): void {
    this.hooks.clear();
  }
}

/** A hook with `times` applies to that many calls of the field only, then is gone. */
export type CountedHook = FieldHook & { times?: number };
