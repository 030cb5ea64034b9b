import type { ReactNode } from 'react';

import { KitGallery } from '../Shared/KitGallery';

// Development pages the browser journeys open by path, drawn in the place of navigation.
const pages: Readonly<Record<string, () => ReactNode>> = {
  '/dev/kit': () => <KitGallery />,
};

export function devSurface(): ReactNode {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return pages[path]?.() ?? null;
}
