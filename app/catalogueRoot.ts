import type { ComponentType } from 'react';

/**
 * The component catalogue's root, when this bundle holds the catalogue; null otherwise.
 * EXPO_PUBLIC_STORYBOOK_ENABLED is inlined at bundle time, so in a bundle built without it the
 * branch and everything it requires are dropped.
 */
export function loadCatalogueRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_STORYBOOK_ENABLED === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { prepareCatalogueRoot } = require('./catalogue/CatalogueRoot') as {
      prepareCatalogueRoot: () => ComponentType;
    };
    return prepareCatalogueRoot();
  }
  return null;
}
