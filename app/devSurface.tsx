import type { ReactNode } from 'react';

/** Development pages of the web build; the device app has none. */
export function devSurface(): ReactNode {
  return null;
}
