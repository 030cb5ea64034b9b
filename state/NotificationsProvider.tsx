// Push permission and the device's push token, for the whole app. The token comes from the
// customer-messaging SDK (on Android nothing else reports it) and is attached to the signed-in
// customer whenever permission is granted, not only right after the prompt.
import { useAtomValue } from 'jotai';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { LoggedInUserEmail, LoggedInUserId } from './appAtoms';
import { analyticsService, type AnalyticsService } from '../services/analytics/analytics';
import { customerMessaging, type CustomerMessaging } from '../services/analytics/customerMessaging';
import type { PushPermissionStatus } from '../services/sdk/types';
import { storageService } from '../services/storage/storage';
import { getSegment } from '../services/analytics/trackClient';

export type NotificationsValue = {
  initCustomerIO: () => Promise<void>;
  deviceToken: string | null;
  registerDeviceToken: () => Promise<void>;
  checkPushPermission: () => Promise<void>;
  notificationPermission: string | null;
};

const nothing = async () => undefined;

/**
 * A reader outside the provider gets these defaults: the operations resolve without doing
 * anything, and token and permission stay null. Nothing throws to tell it that the provider is
 * absent.
 */
const NotificationsContext = createContext<NotificationsValue>({
  initCustomerIO: nothing,
  deviceToken: null,
  registerDeviceToken: nothing,
  checkPushPermission: nothing,
  notificationPermission: null,
});

export function useNotifications(): NotificationsValue {
  return useContext(NotificationsContext);
}

export type NotificationsDeps = {
  messaging: CustomerMessaging;
  analytics: Pick<AnalyticsService, 'track' | 'setCioUserProfile' | 'setMixpanelUserProfile'>;
  storage: Pick<typeof storageService, 'getNotificationPermission' | 'setNotificationPermission'>;
};

const defaultDeps: NotificationsDeps = {
  messaging: customerMessaging,
  analytics: analyticsService,
  storage: storageService,
};

/**
 * Any status other than these two, null included, gives null, and registerDeviceToken then reports
 * no notification setting at all.
 */
function settingFor(status: PushPermissionStatus | null): 'yes' | 'no' | null {
  if (status === 'GRANTED') return 'yes';
  if (status === 'DENIED') return 'no';
  return null;
}

/**
 * A failed read counts as nothing stored, so checkPushPermission goes on as if the person had
 * never answered and may prompt.
 */
async function readStored(deps: NotificationsDeps): Promise<string | null> {
  try {
    return await deps.storage.getNotificationPermission();
  } catch {
    return null;
  }
}

function store(deps: NotificationsDeps, status: PushPermissionStatus): void {
  deps.storage.setNotificationPermission(status).catch(() => undefined);
}

export function NotificationsProvider({
  children,
  deps = defaultDeps,
}: {
  children?: ReactNode;
  /**
   * Callbacks and effects below depend on the identity of this object. A caller that builds a new
   * one at each render makes the storage read and the sign-in effect run again each time; the
   * module-level default keeps one identity.
   */
  deps?: NotificationsDeps;
}) {
  const userId = useAtomValue(LoggedInUserId) ?? null;
  const email = useAtomValue(LoggedInUserEmail) ?? '';
  const [notificationPermission, setNotificationPermission] = useState<string | null>(null);
  const [deviceToken, setDeviceToken] = useState<string | null>(null);

  // The async steps read the latest values, not those of the render that started them.
  const latest = useRef({ userId, email, deviceToken });
  // Has no dependency list, so it runs after every commit. It must stay above the sign-in effect:
  // effects run in the order they are declared, and that one needs the new user id in the ref
  // already.
  useEffect(() => {
    latest.current = { userId, email, deviceToken };
  });

  // Only a found token is remembered. After a null the next call asks the SDK again, and two calls
  // that overlap before the first reply both ask.
  const learnToken = useCallback(async (): Promise<string | null> => {
    const known = latest.current.deviceToken;
    if (known) return known;
    const token = await deps.messaging.deviceToken();
    // Written to the ref at once, since the state reaches it only after the next render and a call
    // before then would ask the SDK again.
    latest.current.deviceToken = token;
    setDeviceToken(token);
    return token;
  }, [deps]);

  /** Attaches the token to the signed-in customer, in both services' profiles and devices. */
  const attachToken = useCallback(
    async (customerId: string, token: string) => {
      const address = latest.current.email;
      // Awaited before the token is registered below, so the SDK knows whose device it is. The
      // profile updates are not waited for, and nothing here depends on their outcome.
      await deps.messaging.identify(address);
      void deps.analytics.setCioUserProfile(customerId, { push_token: token, email: address });
      await deps.messaging.registerDeviceToken(token);
      void deps.analytics.setMixpanelUserProfile({ push_token: token });
      void getSegment().cio.addDevice(customerId, token, 'android', { primary: true });
    },
    [deps],
  );

  const attachIfGranted = useCallback(
    async (status: PushPermissionStatus | null) => {
      const customerId = latest.current.userId;
      // With permission, user or initialised SDK lacking, this ends silently and does not wait for
      // the missing part. The next sign-in or permission check tries again.
      if (status !== 'GRANTED' || !customerId || !deps.messaging.initialised) return;
      const token = await learnToken();
      if (token) await attachToken(customerId, token);
    },
    [attachToken, deps, learnToken],
  );

  // Besides attaching the token, this reports the yes or no setting, which attachIfGranted never
  // does. The user is read after the status has arrived, so a sign-out during that wait stops it.
  const registerDeviceToken = useCallback(async () => {
    const status = await deps.messaging.permissionStatus();
    const customerId = latest.current.userId;
    if (!customerId) return;
    const token = await learnToken();
    const value = settingFor(status);
    if (value) {
      deps.analytics.track({
        event: 'notification_settings',
        eventProperties: { notifications_settings: value },
        userId: customerId,
      });
      void deps.analytics.setCioUserProfile(customerId, {
        notifications_settings: value,
        email: latest.current.email,
      });
      void deps.analytics.setMixpanelUserProfile({ notifications_settings: value });
    }
    // The setting has been reported by now, so a missing token loses only the token part.
    if (!token) return;
    if (status === 'GRANTED') {
      await attachToken(customerId, token);
    } else if (status === 'DENIED') {
      // A refusal still puts the token in both profiles, but skips identify, registerDeviceToken
      // and addDevice, so the device is not registered for push.
      void deps.analytics.setCioUserProfile(customerId, {
        push_token: token,
        email: latest.current.email,
      });
      void deps.analytics.setMixpanelUserProfile({ push_token: token });
    }
  }, [attachToken, deps, learnToken]);

  const checkPushPermission = useCallback(async () => {
    const stored = await readStored(deps);
    const status = await deps.messaging.permissionStatus();
    if (stored !== null) {
      // Changed in the system's settings: only the stored answer follows.
      if (status && status !== stored) store(deps, status);
      void attachIfGranted(status);
      return;
    }
    if (status === 'GRANTED') {
      // Granted without our prompt: nothing to store, but the token still belongs to the user.
      void attachIfGranted(status);
      return;
    }
    // Reached only with nothing stored and permission not granted, so a stored answer of either
    // kind prevents another prompt.
    const answer = await deps.messaging.askPermission();
    // Without an answer nothing is stored, and a later check may prompt again.
    if (!answer) return;
    store(deps, answer);
    setNotificationPermission(answer);
    // Not awaited: the check resolves before the token work is done.
    void registerDeviceToken();
  }, [attachIfGranted, deps, registerDeviceToken]);

  const initCustomerIO = useCallback(async () => {
    await deps.messaging.initialize();
  }, [deps]);

  useEffect(() => {
    let live = true;
    void readStored(deps).then((stored) => {
      if (live) setNotificationPermission(stored);
    });
    return () => {
      live = false;
    };
  }, [deps]);

  // A user who signs in on a device that already allows push gets the token attached too.
  useEffect(() => {
    if (!userId) return;
    void (async () => {
      // Asked for whatever the permission is, so deviceToken reaches readers even without it. The
      // initialised flag is read after this wait, so an initialisation that finishes meanwhile
      // still counts.
      await learnToken();
      if (deps.messaging.initialised)
        await attachIfGranted(await deps.messaging.permissionStatus());
    })();
  }, [attachIfGranted, deps, learnToken, userId]);

  const value = useMemo<NotificationsValue>(
    () => ({
      initCustomerIO,
      deviceToken,
      registerDeviceToken,
      checkPushPermission,
      notificationPermission,
    }),
    [checkPushPermission, deviceToken, initCustomerIO, notificationPermission, registerDeviceToken],
  );

  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
