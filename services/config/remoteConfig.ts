// Remote configuration: which variant of the first screen and of the onboarding this device
// shows. Reads are synchronous and give what is active; until a fetch has been activated
// (or when it fails) the in-app defaults are in force.
import { serviceLog, serviceWarn } from '../log';
import { firebaseSdk } from '../sdk/firebase';
import type { FirebaseSdk } from '../sdk/types';

const service = 'remoteConfig';

/** The keys the app reads, spelled as the console holds them. */
export type RemoteConfigKey = 'SPLASHSCREEN' | 'Onboarding_1' | 'Varients';

/** No key has a variant of its own inside the app: the empty text means "the default one". */
export const remoteConfigDefaults: Readonly<Record<RemoteConfigKey, string>> = {
  SPLASHSCREEN: '',
  Onboarding_1: '',
  Varients: '',
};

// Milliseconds, so that every start fetches anew.
const minimumFetchIntervalMillis = 300;

export class RemoteConfig {
  private started: Promise<void> | null = null;

  constructor(private readonly sdk: FirebaseSdk['remoteConfig'] = firebaseSdk.remoteConfig) {}

  /** Starts the fetch once per run; returns at once. */
  init(): void {
    this.started ??= this.start();
  }

  /** The run's start-up; resolves when it has ended, however it ended. */
  whenStarted(): Promise<void> {
    return this.started ?? Promise.resolve();
  }

  getBoolean(key: RemoteConfigKey): boolean {
    try {
      return this.sdk.getBoolean(key);
    } catch {
      return false;
    }
  }

  getString(key: RemoteConfigKey): string {
    try {
      return this.sdk.getString(key);
    } catch {
      return remoteConfigDefaults[key];
    }
  }

  listProperties(): Record<string, string> {
    try {
      return { ...remoteConfigDefaults, ...this.sdk.getAll() };
    } catch {
      return { ...remoteConfigDefaults };
    }
  }

  private async start(): Promise<void> {
    try {
      this.sdk.setDefaults(remoteConfigDefaults);
      this.sdk.setConfigSettings({ minimumFetchIntervalMillis });
    } catch (error) {
      serviceWarn(service, 'Remote config not activated - something went wrong', error);
      return;
    }
    try {
      const activated = await this.sdk.fetchAndActivate();
      serviceLog(
        service,
        activated ? 'Remote config fetched & activated!' : 'Remote config NOT activated!',
      );
    } catch (error) {
      serviceWarn(service, 'Remote config failed to fetch', error);
    }
  }
}

export const remoteConfigService = new RemoteConfig();
