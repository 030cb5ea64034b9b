// Draws assets/images/recycled-bag.gif, the rewards tab's picture: a tote bag whose recycling
// ring turns. Run with `npx tsx scripts/draw-recycled-bag.ts`; the file is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeGif } from './gif';

const W = 130;
const H = 129;
const FRAMES = 6;
// Palette: ground, bag, bag shade, handle, ring, arrow, two spare.
const PALETTE = [0xffffff, 0xf2e3c6, 0xe2cda4, 0x8a6e4b, 0x399e7d, 0x007569, 0xffffff, 0x253837];

type Paint = (x: number, y: number) => number | null;

const bag: Paint = (x, y) => {
  const inBody = y >= 40 && y <= 120 && x >= 22 + (120 - y) * 0.08 && x <= 108 - (120 - y) * 0.08;
  if (inBody) return x > 92 ? 2 : 1;
  // Two handles: arcs above the body.
  for (const cx of [48, 82]) {
    const d = Math.hypot(x - cx, y - 40);
    if (y < 41 && d >= 11 && d <= 15) return 3;
  }
  return null;
};

/** Three arrows on a ring, a sixth of a third of a turn further each frame. */
function ring(frame: number): Paint {
  const cx = 65;
  const cy = 82;
  const turn = (frame / FRAMES) * ((2 * Math.PI) / 3);
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > 26) return null;
    let angle = Math.atan2(y - cy, x - cx) - turn;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const third = angle % ((2 * Math.PI) / 3);
    if (d >= 13 && d <= 19 && third < 1.6) return 5;
    if (third >= 1.6 && third < 1.85 && d >= 10 && d <= 22 + (1.6 - third) * 10) return 5;
    return d > 23 ? 4 : null;
  };
}

function frame(step: number): Uint8Array {
  const out = new Uint8Array(W * H);
  const layers = [bag, ring(step)];
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let colour = 0;
      for (const layer of layers) colour = layer(x + 0.5, y + 0.5) ?? colour;
      out[y * W + x] = colour;
    }
  }
  return out;
}

writeFileSync(
  join(__dirname, '..', 'assets', 'images', 'recycled-bag.gif'),
  // 120 ms a frame.
  encodeGif({
    width: W,
    height: H,
    palette: PALETTE,
    frames: Array.from({ length: FRAMES }, (_, step) => frame(step)),
    delay: 12,
  }),
);
