/*
 * Mounts the notifications provider with a signed-in or signed-out user and checks what reaches
 * the SDK, the analytics services and device storage for each permission state. The messaging
 * wrapper and storage service are the real ones, so calls are observed on the mocked SDK and in
 * AsyncStorage, while analytics is replaced by plain mocks. A probe component hands the current
 * context value to a shared variable, through which the tests call the provider's operations. Much
 * of the provider's work is not awaited by its callers, so tests flush pending promises before
 * they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { CioPushPermissionStatus, CustomerIO } from 'customerio-reactnative';
import { createStore, Provider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LoggedInUserEmail, LoggedInUserId } from '../appAtoms';
import { captureConsole } from '../../services/__fixtures__/fakeFetch';
import {
  createCustomerMessaging,
  customerMessagingConfig,
} from '../../services/analytics/customerMessaging';
import {
  NotificationsProvider,
  useNotifications,
  type NotificationsDeps,
  type NotificationsValue,
} from '../NotificationsProvider';
import { customerMessagingSdk } from '../../services/sdk/customerIo';
import { readSettings } from '../../services/config/settingsTable';
import { storageService } from '../../services/storage/storage';
import { getSegment } from '../../services/analytics/trackClient';

/**
 * jest.mocked changes only the type. The SDK module has to be replaced by a mock already, or the
 * mock methods used below do not exist.
 */
const push = jest.mocked(CustomerIO.pushMessaging);
const { Granted, Denied, NotDetermined } = CioPushPermissionStatus;

let value: NotificationsValue;
function Probe({ onValue }: { onValue: (next: NotificationsValue) => void }) {
  const current = useNotifications();
  // Runs after every render of the probe, so the shared value follows each change of the context.
  // Operations taken from an older value could carry outdated callbacks.
  useEffect(() => {
    onValue(current);
  });
  return <Text>token: {current.deviceToken ?? 'none'}</Text>;
}

/**
 * Uses satisfies rather than a type annotation, so the analytics functions keep their mock types
 * for assertions. Each call builds a new messaging object, so initialisation in one test does not
 * carry over to the next.
 */
function deps() {
  return {
    messaging: createCustomerMessaging(
      customerMessagingSdk,
      readSettings({ CUSTOMER_SITEID: 'site-id', CUSTOMER_APIKEY: 'api-key' }),
    ),
    analytics: {
      track: jest.fn(),
      setCioUserProfile: jest.fn(async (..._args: unknown[]) => undefined),
      setMixpanelUserProfile: jest.fn(async (..._args: unknown[]) => undefined),
    },
    storage: storageService,
  } satisfies NotificationsDeps;
}

async function mount(userId: string | null = 'user-1') {
  const store = createStore();
  // The user is set before rendering, so the provider's sign-in effect already sees it at the
  // first mount.
  store.set(LoggedInUserId, userId);
  store.set(LoggedInUserEmail, 'ana@example.org');
  // Created once, outside the JSX, because the provider's effects run again whenever the identity
  // of this object changes.
  const d = deps();
  await render(
    <Provider store={store}>
      <NotificationsProvider deps={d}>
        <Probe
          onValue={(next) => {
            value = next;
          }}
        />
      </NotificationsProvider>
    </Provider>,
  );
  // Initialisation starts only after the first effects have run, so the sign-in effect begins
  // while the SDK is not initialised.
  await act(() => value.initCustomerIO());
  return { ...d, store };
}

/**
 * setImmediate fires after the queued promise callbacks, which lets work the provider started
 * without awaiting run on. Using act applies the resulting state updates before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** The person's answer at the prompt, which the system reports from then on. */
function answersPrompt(status: CioPushPermissionStatus) {
  push.showPromptForPushNotifications.mockImplementation(async () => {
    // registerDeviceToken asks for the status again instead of receiving the prompt's answer.
    // Without this line it would still see NotDetermined and send no setting.
    push.getPushPermissionStatus.mockResolvedValue(status);
    return status;
  });
}
let addDevice: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the defaults below are set again to undo a
  // status or prompt answer left by the previous test.
  jest.clearAllMocks();
  // A permission stored by an earlier test would make the check skip the prompt.
  await AsyncStorage.clear();
  push.getPushPermissionStatus.mockResolvedValue(NotDetermined);
  answersPrompt(Granted);
  push.getRegisteredDeviceToken.mockResolvedValue('fcm-token-1');
  // The provider reaches this client through getSegment rather than its deps, so it has to be
  // spied on in place.
  addDevice = jest.spyOn(getSegment().cio, 'addDevice').mockResolvedValue(true);
});

afterEach(() => addDevice.mockRestore());

describe('initialisation', () => {
  it('initialises the SDK with region US, in-app messages on and debug logs in development', async () => {
    await mount();
    expect(CustomerIO.initialize).toHaveBeenCalledWith({
      cdpApiKey: 'api-key',
      migrationSiteId: 'site-id',
      region: 'US',
      logLevel: 'debug',
      inApp: { siteId: 'site-id' },
    });
  });

  it.each([
    [true, 'debug'],
    [false, 'error'],
  ])('development build %s: the SDK logs at %s level', (devBuild, level) => {
    expect(customerMessagingConfig(readSettings({}), devBuild).logLevel).toBe(level);
  });

  it('without site id and API key the SDK is not initialised', async () => {
    const messaging = createCustomerMessaging(customerMessagingSdk, readSettings({}));
    // Missing keys give false, not a rejection, and initCustomerIO ignores that result.
    await expect(messaging.initialize()).resolves.toBe(false);
    expect(CustomerIO.initialize).not.toHaveBeenCalled();
  });

  it('takes the device token from the SDK once a user is signed in (Android has no other source)', async () => {
    // The status is NotDetermined here, so this also shows that learning the token needs no
    // permission.
    await mount();
    await flush();
    expect(screen.getByText('token: fcm-token-1')).toBeTruthy();
  });
});

describe('push permission', () => {
  it('never asked: prompts, stores the answer, and registers the token for the user', async () => {
    const { analytics } = await mount();
    await act(() => value.checkPushPermission());
    await flush();
    expect(push.showPromptForPushNotifications).toHaveBeenCalledWith({
      ios: { sound: true, badge: true },
    });
    await expect(AsyncStorage.getItem('notification_permission')).resolves.toBe('GRANTED');
    expect(value.notificationPermission).toBe('GRANTED');
    expect(analytics.track).toHaveBeenCalledWith({
      event: 'notification_settings',
      eventProperties: { notifications_settings: 'yes' },
      userId: 'user-1',
    });
    // The SDK knows the person by email, while the analytics calls and addDevice use the user id.
    expect(CustomerIO.identify).toHaveBeenCalledWith({ userId: 'ana@example.org' });
    expect(CustomerIO.registerDeviceToken).toHaveBeenCalledWith('fcm-token-1');
    expect(analytics.setCioUserProfile).toHaveBeenCalledWith('user-1', {
      push_token: 'fcm-token-1',
      email: 'ana@example.org',
    });
    expect(addDevice).toHaveBeenCalledWith('user-1', 'fcm-token-1', 'android', { primary: true });
  });

  it('granted already, nothing stored: no prompt, nothing stored, the token still registered', async () => {
    push.getPushPermissionStatus.mockResolvedValue(Granted);
    const { analytics } = await mount();
    await act(() => value.checkPushPermission());
    await flush();
    expect(push.showPromptForPushNotifications).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('notification_permission')).resolves.toBeNull();
    // The event is sent only by registerDeviceToken, and this path goes through attachIfGranted.
    expect(analytics.track).not.toHaveBeenCalled();
    expect(CustomerIO.registerDeviceToken).toHaveBeenCalledWith('fcm-token-1');
    expect(addDevice).toHaveBeenCalledWith('user-1', 'fcm-token-1', 'android', { primary: true });
  });

  it('denied at the prompt: "no" is recorded with the token, and no device is added', async () => {
    answersPrompt(Denied);
    const { analytics } = await mount();
    await act(() => value.checkPushPermission());
    await flush();
    await expect(AsyncStorage.getItem('notification_permission')).resolves.toBe('DENIED');
    expect(analytics.track).toHaveBeenCalledWith(
      expect.objectContaining({ eventProperties: { notifications_settings: 'no' } }),
    );
    // The refused token still goes to the profile, though the device itself is not registered.
    expect(analytics.setMixpanelUserProfile).toHaveBeenCalledWith({ push_token: 'fcm-token-1' });
    expect(CustomerIO.registerDeviceToken).not.toHaveBeenCalled();
    expect(addDevice).not.toHaveBeenCalled();
  });

  // Each row gives the stored answer, the status the system reports now, and whether the token
  // should be registered. For example, DENIED stored with Granted reported must end as GRANTED,
  // with a registration.
  it.each([
    ['granted, now denied', 'GRANTED', Denied, false],
    ['denied, now granted', 'DENIED', Granted, true],
  ])(
    'changed in the system settings (%s): the stored answer follows, no prompt, no event',
    async (_name, stored, now, registers) => {
      await AsyncStorage.setItem('notification_permission', stored);
      push.getPushPermissionStatus.mockResolvedValue(now);
      const { analytics } = await mount();
      // Lets the provider's read at mount finish before the check rewrites the stored answer, so
      // notificationPermission holds the old one.
      await flush();
      await act(() => value.checkPushPermission());
      await flush();
      await expect(AsyncStorage.getItem('notification_permission')).resolves.toBe(now);
      expect(push.showPromptForPushNotifications).not.toHaveBeenCalled();
      expect(analytics.track).not.toHaveBeenCalled();
      expect(value.notificationPermission).toBe(stored);
      // Compares only whether there was a call: the sign-in effect and the check can both register
      // the token, so the exact number is not fixed.
      expect(jest.mocked(CustomerIO.registerDeviceToken).mock.calls.length > 0).toBe(registers);
    },
  );

  it('signed out: the check registers nothing for anybody', async () => {
    push.getPushPermissionStatus.mockResolvedValue(Granted);
    const { analytics } = await mount(null);
    await act(() => value.checkPushPermission());
    // Called directly as well, because it has its own test for a missing user, apart from the one
    // in attachIfGranted.
    await act(() => value.registerDeviceToken());
    await flush();
    expect(analytics.track).not.toHaveBeenCalled();
    expect(CustomerIO.registerDeviceToken).not.toHaveBeenCalled();
    expect(addDevice).not.toHaveBeenCalled();
  });

  it('a user who signs in on a device that allows push gets the token attached', async () => {
    push.getPushPermissionStatus.mockResolvedValue(Granted);
    const { store } = await mount(null);
    // Only the user changes and no permission check is called, so the sign-in effect alone must
    // attach the token.
    await act(async () => store.set(LoggedInUserId, 'user-2'));
    await flush();
    expect(addDevice).toHaveBeenCalledWith('user-2', 'fcm-token-1', 'android', { primary: true });
  });

  it('a failing SDK never rejects into the caller', async () => {
    push.getPushPermissionStatus.mockRejectedValue(new Error('not initialised'));
    await mount();
    // Capturing starts after mounting, so anything logged before this point is not in the output.
    const output = captureConsole();
    let outcomes: unknown[] = [];
    await act(async () => {
      outcomes = await Promise.all([value.checkPushPermission(), value.registerDeviceToken()]);
    });
    // Both operations resolve although the status call rejects; the failure shows up only as a
    // logged message.
    expect(outcomes).toEqual([undefined, undefined]);
    expect(output.stop()).toContain('getPushPermissionStatus failed');
  });
});
