// What the app uses of each outside SDK. The native files beside this one wrap the real SDKs;
// the `.web.ts` files are stand-ins for the web build that record calls and answer plausibly.
import type { EventRecord } from '../analytics/events';
import type {
  FacebookCurrentProfile,
  FacebookLogInResult,
  FacebookMe,
} from '../signIn/signInTypes';

export interface ProductAnalyticsPeople {
  set(properties: EventRecord): void;
  setOnce(properties: EventRecord): void;
  increment(properties: Readonly<Record<string, number>>): void;
  union(name: string, values: readonly string[]): void;
}

export interface ProductAnalyticsSdk {
  init(): Promise<void>;
  getDistinctId(): Promise<string>;
  track(event: string, properties?: EventRecord): void;
  identify(userId: string): Promise<void>;
  reset(): void;
  people: ProductAnalyticsPeople;
}

/** Push-permission statuses as the customer-messaging SDK reports them. */
export type PushPermissionStatus = 'GRANTED' | 'DENIED' | 'NOTDETERMINED';

export type CustomerMessagingConfig = {
  siteId: string;
  apiKey: string;
  region: 'US' | 'EU';
  logLevel: 'none' | 'error' | 'info' | 'debug';
  inAppMessaging: boolean;
};

export type InAppMessageEvent = {
  type: 'messageShown' | 'messageDismissed' | 'errorWithMessage' | 'messageActionTaken';
  messageId: string;
  deliveryId?: string;
  actionValue?: string;
  actionName?: string;
};

export interface CustomerMessagingSdk {
  initialize(config: CustomerMessagingConfig): Promise<void>;
  identify(userId: string, traits?: EventRecord): Promise<void>;
  clearIdentify(): Promise<void>;
  getPushPermissionStatus(): Promise<PushPermissionStatus>;
  showPromptForPushNotifications(): Promise<PushPermissionStatus>;
  /** The push token the SDK registered for this device, or null when it has none. */
  getRegisteredDeviceToken(): Promise<string | null>;
  registerDeviceToken(token: string): Promise<void>;
  onInAppMessageEvent(listener: (event: InAppMessageEvent) => void): () => void;
}

export type AttributionInitOptions = {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
  manualStart: boolean;
};

export interface AttributionSdk {
  initSdk(options: AttributionInitOptions): Promise<unknown>;
  setCustomerUserId(userId: string): void;
  startSdk(): void;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<unknown>;
}

/** A link's parameters as the link-service SDK reports them. */
export type LinkParams = Readonly<Record<string, unknown>>;

export type LinkOpenEvent = { error: string | null; params: LinkParams | null; uri: string | null };

export interface LinkSdk {
  setRequestMetadata(key: string, value: string): void;
  getLatestReferringParams(): Promise<LinkParams>;
  getFirstReferringParams(): Promise<LinkParams>;
  subscribe(listener: (event: LinkOpenEvent) => void): () => void;
  logEvent(name: string, customData?: Readonly<Record<string, string>>): Promise<void>;
}

export type FirebaseAppOptions = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
};

export type RemoteConfigScalar = string | number | boolean;

export interface FirebaseSdk {
  initializeApp(options: FirebaseAppOptions): Promise<void>;
  remoteConfig: {
    setDefaults(defaults: Readonly<Record<string, RemoteConfigScalar>>): void;
    setConfigSettings(settings: { minimumFetchIntervalMillis: number }): void;
    fetchAndActivate(): Promise<boolean>;
    getString(key: string): string;
    getBoolean(key: string): boolean;
    getAll(): Record<string, string>;
  };
}

/** What the system share sheet is given: a title (Android's subject) and the message. */
export type ShareSheetContent = { title?: string; message: string; url?: string };

export interface ShareSheet {
  /** Resolves with the sheet's report ("sharedAction", or on iOS "dismissedAction"). */
  open(
    content: ShareSheetContent,
    options?: { dialogTitle?: string; subject?: string },
  ): Promise<{ action: string; activityType?: string | null }>;
}

export type SessionRecordingOptions = {
  captureConsole: boolean;
  /** Drops request and response bodies and credentials from what the recorder keeps. */
  sanitizeNetwork: boolean;
};

export interface SessionRecordingSdk {
  init(appId: string, options: SessionRecordingOptions): void;
  identify(userId: string, traits?: Readonly<Record<string, string | number | boolean>>): void;
  /** Props that hide a view (and what is typed into it) from the recording. */
  redactionProps(): Readonly<Record<string, string | boolean>>;
}

export interface SocialSdk {
  setAppId(appId: string): void;
  initialize(): void;
  /** Facebook Login: signs out, then asks for the permissions in a web page. */
  logIn(permissions: readonly string[]): Promise<FacebookLogInResult>;
  currentProfile(): Promise<FacebookCurrentProfile | null>;
  /** The profile endpoint's fields; the SDK adds the access token itself. */
  me(fields: string): Promise<FacebookMe | null>;
}
