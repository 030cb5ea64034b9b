// Fakes for the outside services' native SDKs. They record calls (jest functions) and answer
// as the real SDKs do on a device with no link, no push decision yet and nothing fetched.
// Tests change an answer with `jest.mocked(...).mockResolvedValueOnce(...)`.

jest.mock('mixpanel-react-native', () => {
  // One object answers `getPeople` for every instance, so profile calls can be read through
  // `__people` whichever instance made them.
  const people = {
    set: jest.fn(),
    setOnce: jest.fn(),
    increment: jest.fn(),
    union: jest.fn(),
  };
  class Mixpanel {
    /**
     * Each constructed instance is added in order, which lets a test reach the one the app made
     * for itself. The mocks below are instance fields, so calls on one instance do not show on
     * another.
     */
    static instances: Mixpanel[] = [];
    init = jest.fn(async () => undefined);
    getDistinctId = jest.fn(async () => 'distinct-device-1');
    track = jest.fn();
    identify = jest.fn(async () => undefined);
    alias = jest.fn();
    reset = jest.fn();
    getPeople = jest.fn(() => people);
    token: string;
    trackAutomaticEvents: boolean;
    constructor(token: string, trackAutomaticEvents: boolean) {
      this.token = token;
      this.trackAutomaticEvents = trackAutomaticEvents;
      Mixpanel.instances.push(this);
    }
  }
  return { Mixpanel, __people: people };
});

jest.mock('customerio-reactnative', () => ({
  CioLogLevel: { None: 'none', Error: 'error', Info: 'info', Debug: 'debug' },
  CioRegion: { US: 'US', EU: 'EU' },
  CioPushPermissionStatus: { Granted: 'GRANTED', Denied: 'DENIED', NotDetermined: 'NOTDETERMINED' },
  CustomerIO: {
    initialize: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    clearIdentify: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
    registerDeviceToken: jest.fn(async () => undefined),
    deleteDeviceToken: jest.fn(async () => undefined),
    pushMessaging: {
      getPushPermissionStatus: jest.fn(async () => 'NOTDETERMINED'),
      showPromptForPushNotifications: jest.fn(async () => 'GRANTED'),
      getRegisteredDeviceToken: jest.fn(async () => 'fcm-token-1'),
    },
    inAppMessaging: {
      registerEventsListener: jest.fn(() => ({ remove: jest.fn() })),
    },
  },
}));

jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn(async () => 'Success'),
    setCustomerUserId: jest.fn(),
    startSdk: jest.fn(),
    logEvent: jest.fn(async () => 'Success'),
    onInstallConversionData: jest.fn(() => jest.fn()),
    onDeepLink: jest.fn(() => jest.fn()),
  },
}));

// The picture share sheet: tests read the calls of `open`.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

jest.mock('react-native-branch', () => {
  // Both ways of logging end in this one mock. `new BranchEvent('A', undefined, p).logEvent()` is
  // recorded as the call `('A', p)`, just like `BranchEvent.logEvent('A', p)`. The content items
  // are not kept.
  const logEvent = jest.fn(async (_name: string, _params: unknown) => null);
  class BranchEvent {
    static logEvent = logEvent;
    name: string;
    params: unknown;
    constructor(name: string, _contentItems?: unknown, params?: unknown) {
      this.name = name;
      this.params = params;
    }
    /**
     * The bare `logEvent` is the shared mock from the enclosing function, not this field, so the
     * call does not recurse.
     */
    logEvent = () => logEvent(this.name, this.params);
  }
  return {
    __esModule: true,
    BranchEvent,
    default: {
      setRequestMetadata: jest.fn(),
      getLatestReferringParams: jest.fn(async () => ({})),
      getFirstReferringParams: jest.fn(async () => ({})),
      subscribe: jest.fn(() => jest.fn()),
      logout: jest.fn(),
    },
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

// Remote configuration keeps defaults, fetched values and active values apart, as the SDK does:
// `__remote` holds what the console would serve; a fetch makes it active.
jest.mock('@react-native-firebase/remote-config', () => {
  const remote: Record<string, string> = {};
  let active: Record<string, string> = {};
  // `getRemoteConfig` hands out this same object each time, so defaults assigned to it by the app
  // are the ones `read` falls back on.
  const instance = {
    defaultConfig: {} as Record<string, string | number | boolean>,
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
  };
  // An active value wins over a default, and a key with neither reads as an empty string. The test
  // is for the key's presence, so an active empty string still hides its default. Defaults are
  // turned into text: `true` reads as 'true' and 5 as '5'.
  const read = (key: string): string => {
    if (key in active) return active[key] ?? '';
    const fallback = instance.defaultConfig[key];
    return fallback === undefined ? '' : String(fallback);
  };
  return {
    __remote: remote,
    // The keys are deleted one by one because `__remote` exposes this very object; a replacement
    // would cut tests off from what `fetchAndActivate` reads.
    __reset: () => {
      for (const key of Object.keys(remote)) delete remote[key];
      active = {};
      instance.defaultConfig = {};
    },
    getRemoteConfig: jest.fn(() => instance),
    fetchAndActivate: jest.fn(async () => {
      // The answer is worked out before the copy. With `{ a: '1' }` served, the first fetch
      // answers true and a second answers false; with nothing served, the first is already false.
      // The text comparison also counts a different key order as a change.
      const changed = JSON.stringify(active) !== JSON.stringify(remote);
      // A copy, so that later edits to `__remote` stay unseen until the next fetch.
      active = { ...remote };
      return changed;
    }),
    getString: jest.fn((_rc: unknown, key: string) => read(key)),
    getBoolean: jest.fn((_rc: unknown, key: string) =>
      ['true', '1', 't', 'yes', 'y', 'on'].includes(read(key).toLowerCase()),
    ),
    getAll: jest.fn(() => {
      // The set lists a key once even when it has both a default and an active value. Values are
      // read when `asString` is called, not when the list is made.
      const keys = new Set([...Object.keys(instance.defaultConfig), ...Object.keys(active)]);
      return Object.fromEntries([...keys].map((key) => [key, { asString: () => read(key) }]));
    }),
  };
});

jest.mock('@logrocket/react-native', () => ({
  __esModule: true,
  default: { init: jest.fn(), identify: jest.fn(), track: jest.fn() },
  LRRedactProps: jest.fn((tag = 'lr-hide') => ({ testID: tag, collapsable: false })),
}));

jest.mock('react-native-fbsdk-next', () => {
  type Mocks = { default: { Settings: Record<string, unknown> } };
  const mocks = jest.requireActual<Mocks>('react-native-fbsdk-next/jest/mocks').default;
  // A log-in that succeeds, a profile of a person the seed does not know, and the profile
  // endpoint answering with the same person.
  const profile = {
    userID: 'facebook-new-2001',
    firstName: 'Sam',
    lastName: 'Okafor',
    email: 'sam.okafor@example.org',
  };
  class GraphRequest {
    path: string;
    config: unknown;
    callback: (error: unknown, result: unknown) => void;
    constructor(
      path: string,
      config: unknown,
      callback: (error: unknown, result: unknown) => void,
    ) {
      this.path = path;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    requests: GraphRequest[] = [];
    addRequest(request: GraphRequest) {
      this.requests.push(request);
      return this;
    }
    /**
     * Callbacks run before `start` returns, in the order the requests were added, and all get the
     * same profile whatever their path or config. The list is kept, so another `start` on this
     * manager answers the same requests again.
     */
    start = jest.fn(() => {
      for (const request of this.requests) {
        request.callback(undefined, {
          id: profile.userID,
          email: profile.email,
          first_name: profile.firstName,
          last_name: profile.lastName,
        });
      }
    });
  }
  return {
    ...mocks,
    Settings: { ...mocks.Settings, setAppID: jest.fn(), setAdvertiserTrackingEnabled: jest.fn() },
    LoginManager: {
      logOut: jest.fn(),
      setLoginBehavior: jest.fn(),
      logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
    },
    Profile: { getCurrentProfile: jest.fn(async () => profile) },
    GraphRequest,
    GraphRequestManager,
  };
});

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({
      type: 'success',
      data: {
        idToken: 'google-id-token',
        user: {
          id: 'google-ava-1001',
          email: 'ava.chen@example.org',
          givenName: 'Ava',
          familyName: 'Chen',
          name: 'Ava Chen',
          photo: null,
        },
      },
    })),
  },
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  // The null check must come before `in`, which throws on null although `typeof null` is 'object'.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: { IN_PROGRESS: 'IN_PROGRESS', SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

// A test build has no service keys: the notices that a service is off for want of one are
// expected here and would only bury real output.
const offNotice = /^\[\w+\] (Missing \w+|no [\w ,]+)(:| skipped)/;
/**
 * Bound before the replacement below; calling `console.warn` from inside the wrapper would call
 * the wrapper itself without end.
 */
const writeWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  // Only a text first argument is tested. `[push] Missing KEY: off` is dropped, while `[push]
  // Missing KEY` with neither a colon nor ' skipped' after it is still written.
  if (typeof args[0] === 'string' && offNotice.test(args[0])) return;
  writeWarning(...args);
};

// Services' informational lines ("[service] ...") are for a developer's console, not test output.
const writeLine = console.log.bind(console);
// The space after the bracket is part of the match: `[push] ready` is dropped and `[push]ready` is
// written.
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && /^\[\w+\] /.test(args[0])) return;
  writeLine(...args);
};

// The phone's settings page and Android intents: the recording stand-ins of the web build.
jest.mock('../services/system/systemSettings', () =>
  jest.requireActual('../services/system/systemSettings.web'),
);
jest.mock('../services/system/intentLauncher', () =>
  jest.requireActual('../services/system/intentLauncher.web'),
);
