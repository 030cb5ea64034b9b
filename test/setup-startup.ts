// Fakes for the start-up modules: the network state, the over-the-air update service and the
// app state. Each holds a current value that tests change and that listeners hear about, as on
// a device; tests reach the controls through `jest.requireMock` with the types below.
import type { AppStateStatus } from 'react-native';

type Connection = {
  isConnected: boolean | null;
  type: string;
  isInternetReachable: boolean | null;
};

export type NetInfoFake = {
  /** Sets the connected flag and reports it to every listener. */
  __report(isConnected: boolean | null): void;
  __listenerCount(): number;
  __reset(): void;
  fetch: jest.Mock<Promise<Connection>, []>;
};

export type UpdatesFake = {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock<Promise<{ isAvailable: boolean }>, []>;
  fetchUpdateAsync: jest.Mock<Promise<{ isNew: boolean }>, []>;
  reloadAsync: jest.Mock<Promise<void>, []>;
};

export type AppStateFake = {
  currentState: AppStateStatus;
  /** Sets the state and reports the change to every listener. */
  __change(state: AppStateStatus): void;
  __listenerCount(): number;
};

type MockListener = (connection: Connection) => void;

jest.mock('@react-native-community/netinfo', () => {
  const initial: Connection = { isConnected: true, type: 'wifi', isInternetReachable: true };
  let current = { ...initial };
  const listeners = new Set<MockListener>();
  const api = {
    configure: jest.fn(),
    // Like the real module, a new listener hears the latest state at once.
    addEventListener: jest.fn((listener: MockListener) => {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    }),
    fetch: jest.fn(async () => current),
    refresh: jest.fn(async () => current),
    useNetInfo: jest.fn(() => current),
    __report(isConnected: boolean | null) {
      current = { ...current, isConnected, type: isConnected ? 'wifi' : 'none' };
      for (const listener of [...listeners]) listener(current);
    },
    __listenerCount: () => listeners.size,
    __reset() {
      listeners.clear();
      current = { ...initial };
    },
  };
  return { __esModule: true, default: api, ...api };
});

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));

// The preset's app state answers nothing: give it a current state and listeners.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners = new Set<(state: AppStateStatus) => void>();
  const fake = AppState as unknown as AppStateFake & {
    addEventListener: (type: string, listener: (state: AppStateStatus) => void) => unknown;
  };
  fake.currentState = 'active';
  fake.addEventListener = jest.fn((type: string, listener: (state: AppStateStatus) => void) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  fake.__change = (state) => {
    fake.currentState = state;
    for (const listener of [...listeners]) listener(state);
  };
  fake.__listenerCount = () => listeners.size;
  afterEach(() => {
    listeners.clear();
    fake.currentState = 'active';
  });
}

afterEach(() => {
  jest.requireMock<NetInfoFake>('@react-native-community/netinfo').__reset();
});
