// A fetch stand-in that records every request and answers from a queue (200 {} by default).
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

type Answer = { status?: number; json?: unknown; text?: string; headers?: Record<string, string> };

export function fakeFetch(...answers: (Answer | Error)[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  const fetchFn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = Object.fromEntries(
      Object.entries((init?.headers as Record<string, string> | undefined) ?? {}),
    );
    const raw = init?.body;
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers,
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    });
    const answer = queue.shift() ?? {};
    if (answer instanceof Error) throw answer;
    const body = answer.text ?? JSON.stringify(answer.json ?? {});
    return new Response(body, { status: answer.status ?? 200, headers: answer.headers });
  });
  return { fetch: fetchFn as unknown as typeof fetch, sent };
}

/** Everything written to the console during a test, as one text. */
export function captureConsole() {
  const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const text = () =>
    spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' '))).join('\n');
  return {
    text,
    /** Puts the console back; gives what was written. */
    stop(): string {
      const written = text();
      spies.forEach((spy) => spy.mockRestore());
      return written;
    },
  };
}
