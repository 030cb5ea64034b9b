/*
 * Drives the update pages and the network watch through faked expo-updates and NetInfo modules,
 * and checks which routes end up on the stack and which native calls were made. The update flow
 * and the watch keep module-level state that outlives a test, so both are reset before each one.
 * Promises are settled inside act before the stack is read, because the pages navigate only after
 * asynchronous checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StateProvider, createStore } from 'jotai';
import { Linking } from 'react-native';

import type { NetInfoFake, UpdatesFake } from '../../../test/setup-startup';
import { LanguageData } from '../../../state/appAtoms';
import { renderStack } from '../../startup/__fixtures__/navigationHarness';
import { AppAutoUpdateScreen } from '../AppAutoUpdateScreen';
import { AppUpdateScreen } from '../AppUpdateScreen';
import { NetworkErrorScreen } from '../NetworkErrorScreen';
import { stopNetworkWatch, watchReconnect } from '../networkWatch';
import {
  UPDATE_CHECK_TIMEOUT_MS,
  isInstallableUpdateWaiting,
  resetUpdateFlow,
} from '../updateFlow';

/**
 * These are the same mock objects the code under test reaches, so a result set here decides what
 * the pages see.
 */
const updates = jest.requireMock<UpdatesFake>('expo-updates');
const netInfo = jest.requireMock<NetInfoFake>('@react-native-community/netinfo');

/**
 * An empty async act lets promise chains already under way settle and their state updates be
 * drawn.
 */
const flush = () => act(async () => undefined);

/**
 * Loading is given as a bare route name, so the tests see the hand-over without running the real
 * start-up gate.
 */
function startApp() {
  return renderStack({
    initial: 'AppAutoUpdateScreen',
    screens: { AppAutoUpdateScreen, NetworkErrorScreen },
    routes: ['Loading'],
  });
}

beforeEach(() => {
  // Without this, a failed install in one test would make the next one report that no update is
  // waiting.
  resetUpdateFlow();
  // A watch left over from the last test would block a new one, and its callback would navigate a
  // container that is gone.
  stopNetworkWatch();
  // The defaults describe a quiet start: no update is waiting, and a download or restart would
  // succeed. Tests override just the step they are about.
  updates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
  updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true });
  updates.reloadAsync.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so real timers return even when an expectation throws.
  jest.useRealTimers();
});

describe('AppAutoUpdateScreen', () => {
  it('hands over to the start-up gate when no update is waiting', async () => {
    const app = await startApp();
    await flush();
    expect(app.stack()).toEqual(['Loading']);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads a waiting update and restarts on it, without going on', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    const app = await startApp();
    await flush();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, starting at 1. The fallback 0 makes the comparison fail
    // if the restart was never called.
    expect(updates.fetchUpdateAsync.mock.invocationCallOrder[0]).toBeLessThan(
      updates.reloadAsync.mock.invocationCallOrder[0] ?? 0,
    );
    // The faked restart resolves but ends nothing, so the page is still mounted and must not have
    // moved on.
    expect(app.stack()).toEqual(['AppAutoUpdateScreen']);
  });

  // Each row holds the case's name, the expected number of restart calls and the failing step. A
  // failed download never reaches the restart, hence 0; a failed restart has been called, hence 1.
  it.each([
    [
      'the download fails',
      0,
      () => updates.fetchUpdateAsync.mockRejectedValue(new Error('signature')),
    ],
    ['the restart fails', 1, () => updates.reloadAsync.mockRejectedValue(new Error('no runtime'))],
  ])(
    'goes on with the installed scripts when %s, and tries no more this run',
    async (_, restarts, fail) => {
      updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
      fail();
      const app = await startApp();
      await flush();
      expect(app.stack()).toEqual(['Loading']);
      expect(updates.reloadAsync).toHaveBeenCalledTimes(restarts);
      // Shown again in the same run, the page installs nothing and goes on at once.
      await act(async () => app.ref.navigate('AppAutoUpdateScreen'));
      await flush();
      // The navigation puts the update page on top of the first Loading, and that page then
      // replaces itself with a second one.
      expect(app.stack()).toEqual(['Loading', 'Loading']);
      // The one call is from the first showing: the remembered failure answers before the service
      // is asked again.
      expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
      await expect(isInstallableUpdateWaiting()).resolves.toBe(false);
    },
  );

  it('goes on when the update check fails', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('unreachable'));
    const app = await startApp();
    await flush();
    expect(app.stack()).toEqual(['Loading']);
  });

  it('goes on when the update check does not answer in time', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timeout as the one way out of the wait.
    updates.checkForUpdateAsync.mockReturnValue(new Promise(() => undefined));
    const app = await startApp();
    await act(async () => {
      jest.advanceTimersByTime(UPDATE_CHECK_TIMEOUT_MS - 1);
    });
    // With a limit of 10,000 ms the page still waits at 9,999 and goes on at the next millisecond.
    expect(app.stack()).toEqual(['AppAutoUpdateScreen']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(app.stack()).toEqual(['Loading']);
  });

  it('fills its progress bar by a tenth a second, full after ten seconds and no further', async () => {
    jest.useFakeTimers();
    // A download that takes its time keeps the page up.
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    updates.fetchUpdateAsync.mockReturnValue(new Promise(() => undefined));
    await startApp();
    const shown = () => screen.getByRole('progressbar', { name: 'Updating' });
    expect(shown()).toHaveAccessibilityValue({ now: 0 });
    // Seconds passed since the last look, and the share shown then.
    for (const [seconds, percent] of [
      [3, 30],
      [7, 100],
      [10, 100],
    ] as const) {
      // The seconds add up: 3 gives 30 percent, 7 more make ten and fill the bar, and another 10
      // leave it at 100.
      await act(async () => {
        jest.advanceTimersByTime(seconds * 1000);
      });
      expect(shown()).toHaveAccessibilityValue({ now: percent });
    }
  });
});

describe('network watch', () => {
  // Loading has replaced the update page before the loss is reported, so this passes only if the
  // watch navigates through the container and not through the page's own navigation.
  it('opens the offline page on a loss, also after the update screen has gone', async () => {
    const app = await startApp();
    await flush();
    expect(app.stack()).toEqual(['Loading']);
    await act(async () => netInfo.__report(false));
    expect(app.stack()).toEqual(['Loading', 'NetworkErrorScreen']);
    expect(screen.getByText('No Internet')).toBeTruthy();
  });

  it('does not take an unknown state at start-up for a loss', async () => {
    const app = await startApp();
    // Reported before the update check has settled, while the first page may still be showing.
    await act(async () => netInfo.__report(null));
    await flush();
    expect(app.stack()).toEqual(['Loading']);
  });

  it('keeps one subscription however often the update screen is shown', async () => {
    const app = await startApp();
    await flush();
    // This mounts a second update page, whose effect asks for the watch again and finds it
    // running.
    await act(async () => app.ref.navigate('AppAutoUpdateScreen'));
    await flush();
    // The offline page is not open, so the only listener is the watch.
    expect(netInfo.__listenerCount()).toBe(1);
  });
});

describe('NetworkErrorScreen', () => {
  async function showOffline() {
    // The loss is reported before the page mounts, so the page opens while already offline.
    netInfo.__report(false);
    await renderStack({ initial: 'NetworkErrorScreen', screens: { NetworkErrorScreen } });
  }

  it('restarts the app once the connection is back', async () => {
    await showOffline();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await act(async () => netInfo.__report(true));
    // The second report meets the closed latch, since the faked restart succeeded.
    await act(async () => netInfo.__report(true));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('TRY AGAIN while still offline shows the busy button, then the button again', async () => {
    await showOffline();
    // Replaced by the real resolver once the press calls fetch, so the test decides when the
    // answer arrives and can look at the busy state before it.
    let answer: (state: { isConnected: boolean }) => void = () => undefined;
    netInfo.fetch.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = (state) => resolve({ ...state, type: 'none', isInternetReachable: false });
        }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
    // An offline answer resolves normally, so the button returns without a restart.
    await act(async () => answer({ isConnected: false }));
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('TRY AGAIN when connected restarts the app', async () => {
    await showOffline();
    netInfo.fetch.mockResolvedValueOnce({
      isConnected: true,
      type: 'wifi',
      isInternetReachable: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('AppUpdateScreen', () => {
  // A jotai write function takes get, set and then the new value, so index 2 is the type of the
  // dictionary being stored.
  function showWith(dictionary: Parameters<typeof LanguageData.write>[2]) {
    // A store of its own keeps one test's dictionary out of the next.
    const store = createStore();
    store.set(LanguageData, dictionary);
    return render(
      <StateProvider store={store}>
        <AppUpdateScreen />
      </StateProvider>,
    );
  }

  it('shows the dictionary texts and opens the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showWith({
      languageDictionaries: {
        nodes: [
          { name: 'APPBUILD_UPDATE_MESSAGE', translated: 'A new version is ready.' },
          { name: 'APPBUILD_UPDATE_BUTTON', translated: 'Update now' },
        ],
      },
    });
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    // Any id without spaces will do, so the test does not depend on the configured package.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^market:\/\/details\?id=\S+$/u));
  });

  it('falls back to English without the keys, and survives a store that cannot open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await showWith({});
    expect(
      screen.getByText('Please update the app\n to continue using \nKelvarion. vantu'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The page is still drawn after the rejected link, which shows that the handler swallowed the
    // error.
    expect(screen.getByText('KELVARION.VANTU')).toBeTruthy();
  });
});

describe('the connection coming back', () => {
  // The watch remembers a loss until the next connected report. After false, null, true, true it
  // has called back once: null leaves the memory as it is, the first true clears it, and the
  // second finds nothing lost.
  it('calls back once per return after a loss, never for a report that was never lost', () => {
    netInfo.__reset();
    const returned = jest.fn();
    const stop = watchReconnect(returned);
    // The first report (connected) and an unknown state are no return.
    netInfo.__report(true);
    netInfo.__report(null);
    expect(returned).not.toHaveBeenCalled();
    netInfo.__report(false);
    netInfo.__report(null);
    netInfo.__report(true);
    netInfo.__report(true);
    expect(returned).toHaveBeenCalledTimes(1);
    netInfo.__report(false);
    netInfo.__report(true);
    expect(returned).toHaveBeenCalledTimes(2);
    stop();
    // After the stop, a full loss and return leaves the count at 2.
    netInfo.__report(false);
    netInfo.__report(true);
    expect(returned).toHaveBeenCalledTimes(2);
  });
});
