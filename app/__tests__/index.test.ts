/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside the isolated registry */
// The whole entry, as the platform loads it: the root component's modules first, then the text
// defaults, then the outside services, then the registration.
type Snapshot = { mixpanel: number; remoteFetch: number; textPatched: boolean };

it('loads the modules of App before the entry starts anything', () => {
  // Gives the entry a fresh module registry, so its import-time effects run here from the
  // beginning. The mocks and the entry must be required inside this callback to share the same
  // instances.
  jest.isolateModules(() => {
    const registerRootComponent = jest.fn();
    // doMock is not lifted to the top of the file, so it can use the local mock function, but it
    // has to run before the entry is required.
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
    jest.doMock('../../services/config/settings', () => {
      const actual = jest.requireActual('../../services/config/settings');
      const { readSettings } = jest.requireActual('../../services/config/settingsTable');
      return {
        ...actual,
        settings: readSettings({
          MIXPANEL_API_KEY: 'project-token',
          SESSION_RECORDING_APP_ID: 'acct/kelvarion',
        }),
      };
    });
    const LogRocket = require('@logrocket/react-native').default;
    const { Mixpanel } = require('mixpanel-react-native');
    const remoteConfig = require('@react-native-firebase/remote-config');
    const seen: Snapshot[] = [];
    // The snapshot is taken at the moment the recorder starts, which shows what had already
    // happened by then; reading the same values after the require would prove no order.
    LogRocket.init.mockImplementation(() => {
      seen.push({
        mixpanel: Mixpanel.instances.length,
        remoteFetch: remoteConfig.fetchAndActivate.mock.calls.length,
        textPatched: require('react-native').Text.name === 'WithTextDefaults',
      });
    });

    require('../../index');

    // One entry in the list also shows that the recorder was started exactly once.
    expect(seen).toEqual([{ mixpanel: 1, remoteFetch: 1, textPatched: true }]);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent.mock.invocationCallOrder[0]).toBeGreaterThan(
      LogRocket.init.mock.invocationCallOrder[0],
    );
  });
});
