/*
 * Keeps the user on an offline page until the network is back, then restarts the app. Two paths
 * lead to that restart: a NetInfo subscription that lives as long as the page, and a button that
 * fetches the state on demand. Both go through one latch, so reports and presses arriving together
 * ask for a single restart.
 */
import NetInfo from '@react-native-community/netinfo';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { updateService } from '../../services/system/updates';
import { Button, LoadingButton } from '../../Shared/kit/Button';
import { Colors } from '../../Shared/theme/Colors';
import { Screen } from '../../Shared/kit/Screen';
import { translateOr } from '../../Shared/language/translation';
import { Typography } from '../../Shared/theme/Typography';
import { LanguageData } from '../../state/appAtoms';
import { isOnline } from './networkWatch';

/** Restarts the app once, however many "connected" reports arrive before it goes. */
function useRestartOnce(): () => void {
  // A ref, not state: the next report must see the change at once, and nothing drawn depends on
  // it.
  const restarting = useRef(false);
  return useCallback(() => {
    if (restarting.current) return;
    restarting.current = true;
    // A failed restart opens the latch again, so a later report or press can try once more. After
    // a success it stays shut.
    updateService.restart().catch(() => {
      restarting.current = false;
    });
  }, []);
}

/** The offline page: restarts the app as soon as the connection is back. */
export function NetworkErrorScreen() {
  const [checking, setChecking] = useState(false);
  const restart = useRestartOnce();

  // The effect returns NetInfo's own unsubscribe function, which ends the listening when the page
  // goes. The restart callback never changes, so the page subscribes once per mount.
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        if (isOnline(state)) restart();
      }),
    [restart],
  );

  const dictionary = useAtomValue(LanguageData);

  const HandlePress = async () => {
    setChecking(true);
    try {
      if (isOnline(await NetInfo.fetch())) restart();
    } catch {
      // Still offline as far as we can tell: the page stays.
    } finally {
      // Runs on every outcome, so the button comes back even when the fetch throws.
      setChecking(false);
    }
  };

  return (
    <Screen style={styles.page}>
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.title}>
        {translateOr('NO_INTERNET', dictionary, 'No Internet')}
      </Text>
      {checking ? (
        <LoadingButton containerStyle={styles.btn} />
      ) : (
        <Button
          label={translateOr('NO_INTERNET_TRY_AGAIN', dictionary, 'TRY AGAIN')}
          style={styles.btn}
          onPress={() => void HandlePress()}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.waterGreen, justifyContent: 'center' },
  title: {
    ...Typography.HeadingMedium,
    marginHorizontal: 26,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  btn: { marginTop: 100, backgroundColor: Colors.lightGreen, marginHorizontal: 26 },
});
