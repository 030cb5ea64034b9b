// What the picture placeholder looks like, on every platform.
export const SHADOW_LOADER = {
  width: 280,
  height: 260,
  sweepMs: 2000,
  base: '#D9D9D9',
  highlight: '#FFFDF5',
  // The design's corners are 17 across and 15 down; one radius between them draws here.
  radius: 16,
} as const;

export type ShadowLoaderProps = {
  /** 280 when absent or 0. */
  width?: number;
  /** 260 when absent or 0. */
  height?: number;
  /** Further placeholder settings, laid over the defaults. */
  props?: {
    speed?: number;
    backgroundColor?: string;
    highlightColor?: string;
    direction?: 'left' | 'right';
    enabled?: boolean;
    borderRadius?: number;
  };
};
