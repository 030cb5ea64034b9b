// What the entry does once the modules of the root component are loaded: text defaults, then
// the catalogue switch, then the outside services that must start before any screen exists.
import type { ComponentType } from 'react';

import { initAttribution } from '../services/analytics/attribution';
import { startFacebookSdk } from '../services/signIn/facebook';
import { startFirebaseApp } from '../services/config/firebase';
import { startSessionRecording } from '../services/analytics/sessionRecording';
import { isDevBuild } from '../services/log';
import { isCatalogueEnabled } from '../services/config/settings';
import type { SettingsRecord } from '../services/config/settingsTable';
import { releaseStartReads } from '../state/startReads';
import { loadCatalogueRoot } from './catalogueRoot';
import { applyTextDefaults } from './textDefaults';

/** In this order; none of them stops the others or the app when it fails. */
export function startOutsideServices(values: SettingsRecord): void {
  startSessionRecording(values.SESSION_RECORDING_APP_ID);
  startFirebaseApp(values);
  startFacebookSdk(values.FACEBOOK_APP_ID);
  initAttribution(values);
}

export type EntryOptions = {
  app: ComponentType;
  values: SettingsRecord;
  /** The app configuration's catalogue flag; only the exact text "true" selects it. */
  catalogueFlag: string | null | undefined;
  register: (component: ComponentType) => void;
  /** The catalogue's root when the bundle holds it, else null. */
  catalogue?: () => ComponentType | null;
};

let warnedMissingCatalogue = false;

function warnMissingCatalogue(): void {
  if (!isDevBuild() || warnedMissingCatalogue) return;
  warnedMissingCatalogue = true;
  console.warn(
    'The catalogue flag is "true", but this bundle holds no catalogue: build it with ' +
      'EXPO_PUBLIC_STORYBOOK_ENABLED=true. Starting the app.',
  );
}

export function startEntry({
  app,
  values,
  catalogueFlag,
  register,
  catalogue = loadCatalogueRoot,
}: EntryOptions): void {
  applyTextDefaults();
  if (isCatalogueEnabled(catalogueFlag ?? null)) {
    const root = catalogue();
    if (root) {
      // No start-up gate draws in the catalogue to let the app root's held reads go.
      releaseStartReads();
      register(root);
      return;
    }
    warnMissingCatalogue();
  }
  startOutsideServices(values);
  register(app);
}
