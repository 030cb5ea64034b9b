/*
 * Runs startEntry with fake build settings and a mock register function, then looks at which
 * outside services were started, in what order, and which root component was registered. The
 * catalogue flag picks between App with its services and a catalogue root without them, and the
 * catalogue also has to be in the bundle. Other tests cover the attribution switch, the values
 * passed to each service, a service that fails and settings without ids. Each case goes through
 * the mocks' recorded calls, which are cleared before every test.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import LogRocket from '@logrocket/react-native';
import appsFlyer from 'react-native-appsflyer';
import { Settings } from 'react-native-fbsdk-next';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { captureConsole } from '../../services/__fixtures__/fakeFetch';
import { readSettings } from '../../services/config/settingsTable';
import { holdStartReads, startReadsOpen } from '../../state/startReads';
import { startEntry } from '../entry';

const App = () => null;

// The bundle's catalogue browser, without the framework.
jest.mock('../../.rnstorybook', () => {
  // Jest lifts this factory above the imports, so it fetches react-native itself instead of using
  // an imported binding.
  const { Text: BrowserText } = jest.requireActual<typeof import('react-native')>('react-native');
  const Browser = () => <BrowserText>Story browser</BrowserText>;
  return { createCatalogueBrowser: () => Browser };
});

const deployed = {
  SESSION_RECORDING_APP_ID: 'acct/kelvarion',
  FACEBOOK_APP_ID: '123456789012345',
  FIREBASE_KEY: 'fb-key',
  FIREBASE_AUTH_DOMAIN: 'kv.firebaseapp.com',
  FIREBASE_DATABASE_URL: 'https://kv.firebaseio.com',
  FIREBASE_PROJECT_ID: 'kv',
  FIREBASE_STORAGE_BUCKET: 'kv.appspot.com',
  FIREBASE_MESSAGING_SENDER_ID: '42',
  APPSFLYER_DEV_KEY: 'af-dev',
  APPSFLYER_APP_ID: 'id42',
};

/**
 * Starts the entry once with the deployed settings plus the given attribution flag, and returns
 * the register mock so that a test can see which root it was given.
 */
function run(catalogueFlag: string | undefined, APPSFLYER_ENABLED: string | undefined) {
  const register = jest.fn();
  startEntry({
    app: App,
    values: readSettings({ ...deployed, APPSFLYER_ENABLED }),
    catalogueFlag,
    register,
  });
  return register;
}

/**
 * Gives the position of each function's first call in jest's shared call counter. A function that
 * was never called gives -1, which the tests tell apart because real positions start at 1.
 */
const order = (...fns: unknown[]) =>
  fns.map((fn) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0] ?? -1);

beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  // None of these values is the exact text "true", so even "True" and "1" lead to the normal
  // start.
  it.each([['True'], ['1'], ['false'], [undefined], ['']])(
    'catalogue flag %j: every outside service starts, in order, before App is registered',
    (flag) => {
      const register = run(flag, 'yes');
      const steps = order(
        LogRocket.init,
        getApps,
        Settings.setAppID,
        Settings.initializeSDK,
        appsFlyer.initSdk,
        register,
      );
      // This check has to come with the sorting one: a service that never ran gives -1, and a -1
      // in first place would still pass as sorted.
      expect(steps.every((step) => step > 0)).toBe(true);
      // sort works in place, so it gets a copy; sorting steps itself would compare the array with
      // itself and always pass.
      expect(steps).toEqual([...steps].sort((a, b) => a - b));
      expect(register).toHaveBeenCalledWith(App);
    },
  );

  describe('catalogue flag "true"', () => {
    afterEach(() => {
      // process.env outlives a single test, and the test without a bundled catalogue needs this
      // variable to be absent.
      delete process.env.EXPO_PUBLIC_STORYBOOK_ENABLED;
    });

    it('with the catalogue bundled: the catalogue root, no outside service, none of App', async () => {
      process.env.EXPO_PUBLIC_STORYBOOK_ENABLED = 'true';
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const reads = jest.mocked(AsyncStorage.getItem);
      reads.mockClear();
      // As the app's root module holds them when it loads.
      holdStartReads();
      // Attribution is switched on here, so the missing initSdk call below is due to the catalogue
      // and not to a disabled flag.
      const register = run('true', 'yes');
      // The catalogue draws no start-up gate: nothing is left held.
      expect(startReadsOpen()).toBe(true);
      expect(LogRocket.init).not.toHaveBeenCalled();
      expect(getApps).not.toHaveBeenCalled();
      expect(Settings.setAppID).not.toHaveBeenCalled();
      expect(appsFlyer.initSdk).not.toHaveBeenCalled();
      expect(register).toHaveBeenCalledTimes(1);
      // The registered root is taken out of the mock and rendered by hand, since register itself
      // draws nothing here.
      const root = register.mock.calls[0]?.[0] as ComponentType;
      expect(root).not.toBe(App);
      expect(root.name).toBe('CatalogueRoot');
      await render(createElement(root));
      // Lets promises and effects started by the first drawing settle, so that a late request or
      // storage read would be caught by the checks below.
      await act(async () => undefined);
      expect(await screen.findByText('Story browser')).toBeTruthy();
      // No GraphQL request, no read of the signed-in user's device keys.
      expect(fetchSpy).not.toHaveBeenCalled();
      // Comparing the list of keys, not a count, makes a failure print which key was read.
      expect(reads.mock.calls.map(([key]) => key)).toEqual([]);
      fetchSpy.mockRestore();
    });

    it('without the catalogue in the bundle: App with its outside services, and one warning', () => {
      const output = captureConsole();
      const register = run('true', 'yes');
      // The second start is there to show that the warning does not repeat: two runs, one match.
      run('true', 'yes');
      expect(register).toHaveBeenCalledWith(App);
      expect(LogRocket.init).toHaveBeenCalled();
      expect(output.stop().match(/holds no catalogue/g)).toHaveLength(1);
    });
  });

  // The switch asks only whether the text is non-empty, so "false" and "1" both turn attribution
  // on, while undefined and the empty text leave it off.
  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('APPSFLYER_ENABLED %j initialises attribution: %s', (flag, initialised) => {
    run(undefined, flag);
    expect(jest.mocked(appsFlyer.initSdk).mock.calls.length > 0).toBe(initialised);
  });

  it('initialises attribution in manual-start mode with the build keys', () => {
    run(undefined, 'on');
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'af-dev',
      isDebug: false,
      appId: 'id42',
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
      manualStart: true,
    });
    expect(appsFlyer.startSdk).not.toHaveBeenCalled();
  });

  it('records sessions without the console, and gives Facebook its app id first', () => {
    run(undefined, '');
    expect(LogRocket.init).toHaveBeenCalledWith(
      'acct/kelvarion',
      expect.objectContaining({ console: { isEnabled: false } }),
    );
    expect(Settings.setAppID).toHaveBeenCalledWith('123456789012345');
  });

  it('asks for a Firebase app with the six options only when the build configured none', () => {
    // The empty list is answered once only, for the first run. The second run gets the mock's
    // usual answer, under which no app may be created.
    jest.mocked(getApps).mockReturnValueOnce([]);
    run(undefined, '');
    expect(initializeApp).toHaveBeenCalledWith({
      apiKey: 'fb-key',
      authDomain: 'kv.firebaseapp.com',
      databaseURL: 'https://kv.firebaseio.com',
      projectId: 'kv',
      storageBucket: 'kv.appspot.com',
      messagingSenderId: '42',
      appId: '',
    });
    // Without this the call made by the first run would still be counted and the negative check
    // below would fail.
    jest.clearAllMocks();
    run(undefined, '');
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('a failing service is noted and the rest still start', async () => {
    const output = captureConsole();
    jest.mocked(LogRocket.init).mockImplementationOnce(() => {
      throw new Error('recorder unavailable');
    });
    // One service throws at once and this one rejects later, so both ways of failing are covered
    // in the same start.
    jest
      .mocked(appsFlyer.initSdk)
      .mockImplementationOnce(() => Promise.reject(new Error('no network')));
    const register = run(undefined, 'yes');
    // The rejection is handled in a microtask after startEntry has returned; waiting for
    // setImmediate lets its note reach the captured output before stop reads it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Settings.initializeSDK).toHaveBeenCalled();
    expect(register).toHaveBeenCalledWith(App);
    expect(output.stop()).toMatch(/init failed[\s\S]*initSdk failed/);
  });

  it('without ids the recorder and Facebook stay off instead of throwing', () => {
    const register = jest.fn();
    const output = captureConsole();
    startEntry({ app: App, values: readSettings({}), catalogueFlag: undefined, register });
    output.stop();
    expect(LogRocket.init).not.toHaveBeenCalled();
    expect(Settings.setAppID).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledWith(App);
  });
});
