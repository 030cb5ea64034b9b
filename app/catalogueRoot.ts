import type { ComponentType } from 'react';

/**
 * The component catalogue's root, which the entry registers instead of the app when the
 * catalogue flag is on. Until the catalogue exists the app itself stands in.
 */
export function loadCatalogueRoot(app: ComponentType): ComponentType {
  return app;
}
