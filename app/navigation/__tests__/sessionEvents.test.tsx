/*
 * Runs the session hook in an empty component and checks which events leave when the app opens,
 * goes to the background and returns. Timers are fake and the app state is changed by hand, so
 * each test decides exactly how much of the debounce has passed. Two outputs are watched: the
 * analytics service, through a spy, and the attribution log of the mocked AppsFlyer module. After
 * a timer fires, the handler still awaits the stored user id, so the helpers flush promises before
 * a test looks.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { analyticsService } from '../../../services/analytics/analytics';
import { storageService } from '../../../services/storage/storage';
import type { AppStateFake } from '../../../test/setup-startup';
import { SESSION_DEBOUNCE_MS, useSessionEvents } from '../sessionEvents';

const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';
/**
 * The test setup swaps AppState for a fake with a `__change` method; the cast only tells
 * TypeScript so.
 */
const appState = AppState as unknown as AppStateFake;
const attributionLog = jest.requireMock<{ default: { logEvent: jest.Mock } }>(
  'react-native-appsflyer',
).default.logEvent;

function Sessions() {
  useSessionEvents();
  return null;
}

let track: jest.SpyInstance;

async function start(userId: string | null = USER) {
  // Both spies must stand before the render, because the first events go out on first display.
  jest.spyOn(storageService, 'getUserId').mockResolvedValue(userId);
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  await render(<Sessions />);
  await act(async () => undefined);
}

/** Lets `ms` pass, and the handler's read of the user id answer. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Changes the app state, then lets `ms` pass. */
async function change(state: AppStateStatus, ms = 0) {
  await act(async () => appState.__change(state));
  await wait(ms);
}

const sent = () => track.mock.calls.map(([call]) => [call.event, call.userId]);
const resumed = () => attributionLog.mock.calls.filter(([name]) => name === 'af_session_started');

beforeEach(() => {
  // Must come before the component is rendered, or the debounce would be set on real timers that
  // advanceTimersByTime cannot move.
  jest.useFakeTimers();
  attributionLog.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts a session and reports the app open once, on first display', async () => {
  await start();
  expect(sent()).toEqual([
    ['session_started', USER],
    ['app_open', USER],
  ]);
});

it('sends the events without a user id when nobody is signed in', async () => {
  await start(null);
  await change('background', SESSION_DEBOUNCE_MS);
  expect(sent()).toEqual([
    ['session_started', null],
    ['app_open', null],
    ['session_ended', null],
  ]);
});

it('ends the session on leaving and starts one on return, each after the debounce', async () => {
  await start();
  track.mockClear();
  // One millisecond short of the debounce nothing may be sent; the single millisecond that follows
  // completes it.
  await change('background', SESSION_DEBOUNCE_MS - 1);
  expect(sent()).toEqual([]);
  await wait(1);
  expect(sent()).toEqual([['session_ended', USER]]);

  await change('active', SESSION_DEBOUNCE_MS);
  expect(sent()).toEqual([
    ['session_ended', USER],
    ['session_started', USER],
  ]);
  // The log was not cleared after start, so exactly one entry also shows that the first display
  // sends no attribution event: only the return does.
  expect(resumed()).toEqual([['af_session_started', {}]]);
});

it('sends nothing for a trip to the background and back within the debounce', async () => {
  await start();
  track.mockClear();
  await change('background', 500);
  await change('active', SESSION_DEBOUNCE_MS);
  expect(sent()).toEqual([]);
  expect(resumed()).toEqual([]);
});

it.each<[string, AppStateStatus[], string[][]]>([
  ['active to inactive and back sends nothing', ['inactive', 'active'], []],
  [
    'background to inactive sends only the end of the session',
    ['background', 'inactive'],
    [['session_ended', USER]],
  ],
])('%s', async (_case, states, expected) => {
  await start();
  track.mockClear();
  // Each state gets the full debounce, so each is handled on its own rather than merged into a
  // burst.
  for (const state of states) await change(state, SESSION_DEBOUNCE_MS);
  expect(sent()).toEqual(expected);
  expect(resumed()).toEqual([]);
});

it('handles a burst once, with its newest state', async () => {
  await start();
  track.mockClear();
  await change('inactive', 100);
  await change('background', 100);
  await change('inactive', 100);
  // Four changes 100 ms apart, two of them to the background, still give one end of session.
  await change('background', SESSION_DEBOUNCE_MS);
  expect(sent()).toEqual([['session_ended', USER]]);
});
