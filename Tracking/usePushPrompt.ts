// The tracking home's arrival after onboarding: the messaging service starts at creation, and
// 1500 ms later a user fresh from onboarding is asked for push permission once (never the demo
// account). `then` follows either way, unless the home is gone by then.
import { useEffect, useEffectEvent } from 'react';

import { deviceStore } from '../services/storage/deviceStore';
import { navigationFlags } from '../state/navigationFlags';
import { useNotifications } from '../state/NotificationsProvider';
import { useDelayedMountHook } from './useDelayedMountHook';

/** The marker the log-in leaves for the demo account, which is never asked for push. */
export const USER_INFO = 'USER_INFO';
export const DEMO_USER_INFO = 'defaultUser';

export function usePushPrompt(then: () => void): void {
  const { initCustomerIO, checkPushPermission } = useNotifications();

  const atCreation = useEffectEvent(() => void initCustomerIO());
  useEffect(() => {
    atCreation();
  }, []);

  useDelayedMountHook(() => {
    void (async () => {
      const info = await deviceStore.getItem(USER_INFO).catch(() => null);
      if (navigationFlags.onBoardingNotification) {
        if (info === DEMO_USER_INFO) return;
        try {
          await checkPushPermission();
        } catch {
          // The tour still follows.
        }
        navigationFlags.onBoardingNotification = false;
      }
      then();
    })();
  });
}
