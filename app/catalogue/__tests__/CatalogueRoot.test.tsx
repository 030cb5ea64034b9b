/*
 * Drives the root built by prepareCatalogueRoot through font loading, update checks, installs and
 * splash progress. The browser factory and the font module are replaced and each test passes in a
 * fake update service, while the update flow and the splash are the real ones. Most tests go
 * through show, which renders a new root and lets its first check settle; later checks are set off
 * by changing the fake app state. The update flow keeps state between roots, so it has to be reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert, AppState, Text } from 'react-native';

import type { UpdateService } from '../../../services/system/updates';
import type { AppStateFake } from '../../../test/setup-startup';
import { resetUpdateFlow } from '../../updates/updateFlow';
import { prepareCatalogueRoot } from '../CatalogueRoot';

jest.mock('../../../.rnstorybook', () => ({ createCatalogueBrowser: jest.fn() }));

/**
 * The mock factory is hoisted above this line, and Jest lets it refer to an outer variable only if
 * the name starts with "mock". It is read on each useFonts call, so a new value shows up at the
 * next render.
 */
let mockFontsLoaded = true;
jest.mock('../../fonts', () => ({
  loadFonts: jest.fn(async () => undefined),
  useFonts: () => mockFontsLoaded,
}));

const appState = AppState as unknown as AppStateFake;

function Browser() {
  return <Text>Story browser</Text>;
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the "!" declarations hold.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With true, every check finds an update, even after a failed install. The fake restart simply
 * resolves, so the root stays mounted and can still be inspected.
 */
function fakeUpdates(available = false) {
  return {
    isUpdateAvailable: jest.fn<Promise<boolean>, []>(async () => available),
    downloadUpdate: jest.fn<Promise<void>, []>(async () => undefined),
    restart: jest.fn<Promise<void>, []>(async () => undefined),
  } satisfies UpdateService;
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish.
 */
const flush = () => act(async () => undefined);

async function show(updates: UpdateService) {
  const createBrowser = jest.fn(() => Browser);
  const Root = prepareCatalogueRoot({ updates, createBrowser });
  await render(<Root />);
  await flush();
  return { createBrowser };
}

const barValue = () => screen.getByRole('progressbar').props.accessibilityValue.now;

beforeEach(() => {
  resetUpdateFlow();
  mockFontsLoaded = true;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('preparation and the font gate', () => {
  it('starts the font load and creates the browser once, before the root is shown', async () => {
    const { loadFonts } = jest.requireMock<{ loadFonts: jest.Mock }>('../../fonts');
    // The mock is shared by the whole file, so earlier calls would be counted. mockClear keeps the
    // implementation, which must go on returning a promise because the root calls catch on it.
    loadFonts.mockClear();
    const createBrowser = jest.fn(() => Browser);
    const Root = prepareCatalogueRoot({ updates: fakeUpdates(), createBrowser });
    expect(loadFonts).toHaveBeenCalledTimes(1);
    expect(createBrowser).toHaveBeenCalledTimes(1);
    const view = await render(<Root />);
    // Creating the browser during render would give React a new component type each time and
    // remount it, losing its state.
    await view.rerender(<Root />);
    expect(createBrowser).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the fonts load, then the browser', async () => {
    mockFontsLoaded = false;
    const createBrowser = jest.fn(() => Browser);
    const Root = prepareCatalogueRoot({ updates: fakeUpdates(), createBrowser });
    const view = await render(<Root />);
    expect(screen.queryByText('Story browser')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Changing the variable does not notify React, hence the explicit rerender.
    mockFontsLoaded = true;
    await view.rerender(<Root />);
    expect(screen.getByText('Story browser')).toBeTruthy();
  });
});

describe('update check', () => {
  it('checks at once when first shown in the foreground', async () => {
    const updates = fakeUpdates();
    await show(updates);
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
  });

  it('first shown in the background checks nothing until the app state changes', async () => {
    // Must be set before show, because the effect reads the current state once, on mount.
    appState.currentState = 'background';
    const updates = fakeUpdates();
    await show(updates);
    expect(updates.isUpdateAvailable).not.toHaveBeenCalled();
    await act(async () => appState.__change('active'));
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(1);
  });

  it('checks again on every change, going to the background included', async () => {
    const updates = fakeUpdates();
    await show(updates);
    for (const state of ['background', 'active', 'inactive'] as const)
      await act(async () => appState.__change(state));
    // One check on mount plus three state changes makes 4.
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(4);
  });

  it('a found update shows the splash, downloads it and restarts', async () => {
    const updates = fakeUpdates(true);
    await show(updates);
    expect(screen.queryByText('Story browser')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(updates.downloadUpdate).toHaveBeenCalledTimes(1);
    expect(updates.restart).toHaveBeenCalledTimes(1);
  });

  it('a failed check changes nothing', async () => {
    const updates = fakeUpdates();
    updates.isUpdateAvailable.mockRejectedValueOnce(new Error('offline'));
    await show(updates);
    expect(screen.getByText('Story browser')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The second column names the fake's method that rejects; "as const" keeps it a literal type, so
  // it can index the fake.
  it.each([
    ['download', 'downloadUpdate'],
    ['restart', 'restart'],
  ] as const)(
    'a failed %s shows a short message, the browser again, and no second try in this run',
    async (_step, failing) => {
      const updates = fakeUpdates(true);
      // The raw error text differs from the expected message, so leaking it into the alert would
      // fail the test.
      updates[failing].mockRejectedValueOnce(new Error('{"code":"ERR_UPDATES_FETCH"}'));
      await show(updates);
      expect(screen.getByText('Story browser')).toBeTruthy();
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      const message = String(jest.mocked(Alert.alert).mock.calls[0]?.[1]);
      expect(message).toBe('The update could not be installed. The catalogue goes on as it is.');
      // The service still reports an update and the root has cleared its installing flag by now,
      // so the refusal has to come from the update flow's memory of the failure.
      await act(async () => appState.__change('background'));
      await act(async () => appState.__change('active'));
      expect(updates.downloadUpdate).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Story browser')).toBeTruthy();
    },
  );

  it('a second check while the download runs starts no second download', async () => {
    const updates = fakeUpdates(true);
    const download = deferred();
    updates.downloadUpdate.mockReturnValueOnce(download.promise);
    await show(updates);
    await act(async () => appState.__change('background'));
    // Two checks prove that the second one really ran; it was the installing flag that stopped
    // another download.
    expect(updates.isUpdateAvailable).toHaveBeenCalledTimes(2);
    expect(updates.downloadUpdate).toHaveBeenCalledTimes(1);
    await act(async () => download.resolve());
    expect(updates.restart).toHaveBeenCalledTimes(1);
  });
});

describe('splash progress', () => {
  // Runs before the root is rendered, so the progress timer starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('counts tenths from the first show: 0.5 at 5 s, exactly 1 at 10 s and still at 15 s', async () => {
    const updates = fakeUpdates(true);
    // The restart never comes, so the splash stays.
    updates.downloadUpdate.mockReturnValue(new Promise(() => undefined));
    await show(updates);
    expect(barValue()).toBe(0);
    await after(5000);
    expect(barValue()).toBe(50);
    await after(5000);
    expect(barValue()).toBe(100);
    await after(5000);
    expect(barValue()).toBe(100);
  });

  // Progress counts from the root's first render, not from when the splash appears, so 15 s spent
  // in the browser already fill the bar.
  it('an update found at 15 s shows a full bar', async () => {
    const updates = fakeUpdates();
    updates.downloadUpdate.mockReturnValue(new Promise(() => undefined));
    await show(updates);
    await after(15000);
    updates.isUpdateAvailable.mockResolvedValue(true);
    await act(async () => appState.__change('background'));
    expect(barValue()).toBe(100);
  });
});
