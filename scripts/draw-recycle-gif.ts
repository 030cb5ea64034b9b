// Draws assets/images/eco-recycle_360.gif, the completion sheet's animation: three leaves
// circling a compost bin. Run with `npx tsx scripts/draw-recycle-gif.ts`; the file is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeGif } from './gif';

const W = 160;
const H = 170;
const FRAMES = 12;
// Palette: white, programme green, dark ground, light green.
const PALETTE = [0xffffff, 0x158377, 0x253837, 0x56daa8];

function frame(step: number): Uint8Array {
  const pixels = new Uint8Array(W * H);
  const cx = W / 2;
  const cy = 92;
  const set = (x: number, y: number, c: number) => {
    if (x >= 0 && x < W && y >= 0 && y < H) pixels[y * W + x] = c;
  };
  // The bin: a body, a lid and a leaf mark.
  for (let y = 78; y < 124; y++) for (let x = 58; x < 102; x++) set(x, y, 2);
  for (let y = 70; y < 78; y++) for (let x = 54; x < 106; x++) set(x, y, 1);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) if ((x - cx) ** 2 + (y - 102) ** 2 < 64) set(x, y, 3);
  // Three leaves on a circle, a twelfth of a turn further each frame.
  for (let k = 0; k < 3; k++) {
    const angle = ((step / FRAMES + k / 3) * 2 * Math.PI) % (2 * Math.PI);
    const lx = cx + Math.cos(angle) * 62;
    const ly = cy + Math.sin(angle) * 62;
    for (let y = -10; y <= 10; y++)
      for (let x = -10; x <= 10; x++)
        if ((x * x) / 100 + (y * y) / 36 <= 1) set(Math.round(lx + x), Math.round(ly + y), 1);
  }
  return pixels;
}

writeFileSync(
  join(__dirname, '..', 'assets', 'images', 'eco-recycle_360.gif'),
  // 80 ms a frame.
  encodeGif({
    width: W,
    height: H,
    palette: PALETTE,
    frames: Array.from({ length: FRAMES }, (_, step) => frame(step)),
    delay: 8,
  }),
);
