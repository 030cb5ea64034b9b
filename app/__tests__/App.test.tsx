/*
 * Renders App with the splash-screen module and loadFonts replaced by mocks, and checks what it
 * draws when start-up goes well, when a step fails and while a font is still pending. The recorded
 * call order of the mocks shows the sequence, and an accessibility label found on screen shows
 * that the app itself was drawn. useFonts runs its real code unless a test hands it a fixed
 * answer. Two tests also wait for startReadsOpen, which turns true only some time after the
 * drawing.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { expectConsole } from '../../test/fixtures/console';
import { startReadsOpen } from '../../state/startReads';
import App from '../App';
import { loadFonts } from '../fonts';

const realFonts = jest.requireActual<typeof import('expo-font')>('expo-font');
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../fonts', () => ({
  ...jest.requireActual('../fonts'),
  loadFonts: jest.fn(async () => undefined),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so the fixed pair that a test
  // sets with mockReturnValue is replaced here by the real hook before the next test.
  jest.mocked(useFonts).mockImplementation(realFonts.useFonts);
  // No backend answers here: the start gate notes each read that got no answer.
  expectConsole('warn', /^\[startGate\] .+ gave no answer/);
});
afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('holds the splash screen, loads the fonts, then shows the app and hides the splash', async () => {
    await render(<App />);
    expect(await screen.findAllByLabelText('Kelvarion Vantu')).not.toHaveLength(0);
    // Jest numbers the calls of all mocks from one shared counter, so first calls of different
    // mocks can be compared. A mock that was never called gives undefined, and the comparison
    // below is then false.
    const [hold] = jest.mocked(SplashScreen.preventAutoHideAsync).mock.invocationCallOrder;
    const [load] = jest.mocked(loadFonts).mock.invocationCallOrder;
    const [hide] = jest.mocked(SplashScreen.hideAsync).mock.invocationCallOrder;
    expect(hold! < load! && load! < hide!).toBe(true);
    // The first screen drawn, the providers' own reads go.
    await waitFor(() => expect(startReadsOpen()).toBe(true));
  });

  it.each([
    [
      'holding the splash screen',
      () => jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no')),
    ],
    ['loading a face', () => jest.mocked(loadFonts).mockRejectedValueOnce(new Error('no'))],
  ])('opens even when %s fails', async (_name, fail) => {
    fail();
    await render(<App />);
    expect(await screen.findAllByLabelText('Kelvarion Vantu')).not.toHaveLength(0);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    await waitFor(() => expect(startReadsOpen()).toBe(true));
  });

  it.each([
    ['a face fails', [false, new Error('offline')]],
    ['a face loads', [true, null]],
  ] as const)('draws the app when %s', async (_name, answer) => {
    // The table rows are readonly tuples; the spread makes the mutable pair that the hook's type
    // asks for.
    jest.mocked(useFonts).mockReturnValue([...answer]);
    await render(<App />);
    expect(await screen.findAllByLabelText('Kelvarion Vantu')).not.toHaveLength(0);
  });

  it('waits while a face is still loading', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await render(<App />);
    // Waiting for hideAsync lets start-up finish first, so the empty tree comes from the pending
    // font and not from looking too early.
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(screen.toJSON()).toBeNull();
  });

  it('does not load the font table when the splash screen cannot be held', async () => {
    jest
      .mocked(SplashScreen.preventAutoHideAsync)
      .mockImplementationOnce(() => Promise.reject(new Error('no')));
    await render(<App />);
    // The app must be drawn before the negative check, or a later call to loadFonts could be
    // missed.
    await screen.findAllByLabelText('Kelvarion Vantu');
    expect(loadFonts).not.toHaveBeenCalled();
  });
});
