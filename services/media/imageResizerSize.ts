// Sizes of the resized copies; pure, shared by the platform modules.
export type ImageSize = { width: number; height: number };

/** The size whose long side is `longSide`, keeping the aspect ratio (a square: both sides). */
export function longSideSize({ width, height }: ImageSize, longSide: number): ImageSize {
  if (width <= 0 || height <= 0) return { width: longSide, height: longSide };
  return height <= width
    ? { width: longSide, height: Math.round((height * longSide) / width) }
    : { width: Math.round((width * longSide) / height), height: longSide };
}
