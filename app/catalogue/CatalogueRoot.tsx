// The root of catalogue mode: the component browser once the fonts are in, and the app's own
// over-the-air update path, with the update screen's splash while an update installs.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { createCatalogueBrowser } from '../../.rnstorybook';
import { plainAlert } from '../../services/system/alerts';
import { serviceWarn } from '../../services/log';
import { updateService, type UpdateService } from '../../services/system/updates';
import { translateOr } from '../../Shared/language/translation';
import { loadFonts, useFonts } from '../fonts';
import { UpdateSplash, useTimedProgress } from '../updates/UpdateSplash';
import { installUpdate, isInstallableUpdateWaiting } from '../updates/updateFlow';

/** No dictionary is loaded in catalogue mode, so the English text always shows. */
export const updateFailedText = () =>
  translateOr(
    'CATALOGUE_UPDATE_FAILED',
    {},
    'The update could not be installed. The catalogue goes on as it is.',
  );

type Options = {
  createBrowser?: () => ComponentType;
  updates?: UpdateService;
};

/**
 * Starts the font load (without waiting) and creates the browser, once; returns the root.
 * The update flag clears again only when an install failed, so the browser comes back; that
 * update is not tried again in this run.
 */
export function prepareCatalogueRoot({
  createBrowser = createCatalogueBrowser,
  updates = updateService,
}: Options = {}): ComponentType {
  loadFonts().catch((error: unknown) => serviceWarn('catalogue', 'font load failed', error));
  const Browser = createBrowser();

  function CatalogueRoot() {
    const fontsLoaded = useFonts();
    const progress = useTimedProgress();
    const [updateFound, setUpdateFound] = useState(false);
    const installing = useRef(false);

    useEffect(() => {
      const install = async () => {
        // A second check that finds the same update while it downloads starts nothing.
        if (installing.current) return;
        installing.current = true;
        if ((await installUpdate(updates)) === 'restarting') return;
        installing.current = false;
        setUpdateFound(false);
        plainAlert(updateFailedText());
      };
      const checkAppUpdates = async () => {
        if (!(await isInstallableUpdateWaiting(updates))) return;
        setUpdateFound(true);
        void install();
      };
      if (AppState.currentState === 'active') void checkAppUpdates();
      // Every change of the app state checks again, going to the background included.
      const subscription = AppState.addEventListener('change', () => void checkAppUpdates());
      return () => subscription.remove();
    }, []);

    if (updateFound) return <UpdateSplash progress={progress} />;
    if (fontsLoaded) return <Browser />;
    return (
      <View style={styles.page}>
        <ActivityIndicator
          size="small"
          color="black"
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      </View>
    );
  }
  return CatalogueRoot;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 100, alignSelf: 'center' },
});
