import { format } from 'node:util';

import { checkEveryWriteNamed } from './fixtures/unnamedWrites';

// Native-module fakes, once for every test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keystore stand-in: an in-memory map with the module's async surface.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The app's own clients and the services that call out reach the network through the global
// fetch. A test that wants answers hands them a stand-in or a fake of its own; without one they
// meet a network with no backend behind it, answering whole replies (the SDK's stub answers an
// unreadable body, which reads as a broken server): GraphQL gets an error reply, the rest a 503.
async function noBackend(input: RequestInfo | URL): Promise<Response> {
  const address = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
  if (/\/graphql2?$/.test(new URL(address).pathname)) {
    return new Response(JSON.stringify({ errors: [{ message: 'No backend in this test' }] }), {
      headers: { 'content-type': 'application/json' },
    });
  }
  return new Response(null, { status: 503 });
}
beforeEach(() => {
  globalThis.fetch = noBackend as typeof fetch;
});

checkEveryWriteNamed();

// A test fails when it prints a warning or an error it did not ask for (a test that expects one
// says so with `expectConsole` of test/fixtures/console.ts): in a quiet log a real one is seen.
// The notices that are no fault are kept out: the services' off notices (setup-services.ts)
// and this one. The tab bar, the lists and the animations finish drawing on timers of their own
// (the tab bar lets go of the tab it left 32 ms after a switch, a list draws rows in batches
// 50 ms apart, an animation draws its frames): React's note that such an update came outside
// the test's act scope tells of no fault.
const libraryDrawing =
  /^An update to (BottomTabView|VirtualizedList|Animated\(View\)) inside a test was not wrapped/;
const unasked: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const line = format(...args).split('\n')[0] ?? '';
    if (libraryDrawing.test(line)) return;
    unasked.push(`console.${level}: ${line}`);
    write(...args);
  };
}
afterEach(() => {
  for (const level of ['warn', 'error'] as const) {
    const spied = console[level];
    if (jest.isMockFunction(spied)) spied.mockRestore();
  }
  const lines = unasked.splice(0);
  if (lines.length > 0)
    throw new Error(`The test printed what it did not ask for:\n${lines.join('\n')}`);
});
