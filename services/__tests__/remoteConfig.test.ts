import * as firebase from '@react-native-firebase/remote-config';

import { captureConsole } from '../__fixtures__/fakeFetch';
import { RemoteConfig, remoteConfigDefaults } from '../config/remoteConfig';
import { firebaseSdk } from '../sdk/firebase';

type FakeRemote = { __remote: Record<string, string>; __reset: () => void };
const fake = firebase as unknown as FakeRemote;

beforeEach(() => {
  fake.__reset();
  jest.clearAllMocks();
});

async function started(config = new RemoteConfig(firebaseSdk.remoteConfig)) {
  config.init();
  await config.whenStarted();
  return config;
}

describe('remote configuration', () => {
  it('before any fetch every key reads its default', () => {
    const config = new RemoteConfig(firebaseSdk.remoteConfig);
    expect(config.getString('SPLASHSCREEN')).toBe('');
    expect(config.getBoolean('Varients')).toBe(false);
  });

  it('sets the defaults and a 300 ms fetch interval, then fetches and activates', async () => {
    fake.__remote.SPLASHSCREEN = 'B';
    fake.__remote.Varients = 'compost_b';
    const output = captureConsole();
    const config = await started();
    expect(output.stop()).toContain('Remote config fetched & activated!');
    const instance = firebase.getRemoteConfig();
    expect(instance.defaultConfig).toEqual(remoteConfigDefaults);
    expect(instance.settings.minimumFetchIntervalMillis).toBe(300);
    expect(config.getString('SPLASHSCREEN')).toBe('B');
    expect(config.getString('Onboarding_1')).toBe('');
    expect(config.listProperties()).toEqual({
      SPLASHSCREEN: 'B',
      Onboarding_1: '',
      Varients: 'compost_b',
    });
  });

  it('a fetch that brings nothing new reports that nothing was activated', async () => {
    const output = captureConsole();
    await started();
    expect(output.stop()).toContain('Remote config NOT activated!');
  });

  it('a failed fetch leaves the defaults in force and is logged once', async () => {
    jest.mocked(firebase.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
    const output = captureConsole();
    const config = await started();
    config.init();
    await config.whenStarted();
    const written = output.stop();
    expect(written.match(/Remote config failed to fetch/g)).toHaveLength(1);
    expect(firebase.fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(config.getString('SPLASHSCREEN')).toBe('');
    expect(config.listProperties()).toEqual(remoteConfigDefaults);
  });

  it('when the settings cannot be made, nothing is fetched', async () => {
    const broken = {
      ...firebaseSdk.remoteConfig,
      setConfigSettings: () => {
        throw new Error('not ready');
      },
    };
    const output = captureConsole();
    await started(new RemoteConfig(broken));
    expect(output.stop()).toContain('Remote config not activated - something went wrong');
    expect(firebase.fetchAndActivate).not.toHaveBeenCalled();
  });

  it('a read that the SDK refuses gives the default', () => {
    const config = new RemoteConfig({
      ...firebaseSdk.remoteConfig,
      getString: () => {
        throw new Error('not ready');
      },
    });
    expect(config.getString('Onboarding_1')).toBe('');
  });
});
