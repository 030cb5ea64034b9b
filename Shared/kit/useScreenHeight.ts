import { useWindowDimensions } from 'react-native';

/** Below this window height layouts take their compact form. */
export const COMPACT_HEIGHT = 700;

/** True while the window is less than 700 high; follows changes of the window. */
export function useScreenHeight(): boolean {
  return useWindowDimensions().height < COMPACT_HEIGHT;
}
