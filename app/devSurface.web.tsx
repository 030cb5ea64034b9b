import { Suspense, lazy, type ReactNode } from 'react';

// The gallery is a script of its own: nothing of it loads unless its page is opened.
const KitGallery = lazy(() =>
  import('../Shared/kit/KitGallery').then((m) => ({ default: m.KitGallery })),
);

// Development pages the browser journeys open by path, drawn in the place of navigation.
const pages: Readonly<Record<string, () => ReactNode>> = {
  '/dev/kit': () => (
    <Suspense fallback={null}>
      <KitGallery />
    </Suspense>
  ),
};

export function devSurface(): ReactNode {
  const path = typeof window === 'undefined' ? '' : window.location.pathname.replace(/\/+$/, '');
  return pages[path]?.() ?? null;
}
