// Draws assets/images/eco-recycle_360.gif, the completion sheet's animation: three leaves
// circling a compost bin. Run with `npx tsx scripts/draw-recycle-gif.ts`; the file is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/** GIF's variable-length LZW, least significant bit first. */
function lzw(pixels: Uint8Array, minSize: number): Uint8Array {
  const clear = 1 << minSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let acc = 0;
  let size = minSize + 1;
  const emit = (code: number) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  const restart = () => {
    table = new Map();
    next = end + 1;
    size = minSize + 1;
  };
  emit(clear);
  let prefix = String(pixels[0]);
  let prefixCode = pixels[0] ?? 0;
  for (let i = 1; i < pixels.length; i++) {
    const c = pixels[i] ?? 0;
    const key = `${prefix},${c}`;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = key;
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      restart();
    }
    prefix = String(c);
    prefixCode = c;
  }
  emit(prefixCode);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

function gif(): Buffer {
  const parts: number[] = [];
  const word = (n: number) => parts.push(n & 0xff, (n >> 8) & 0xff);
  parts.push(...Buffer.from('GIF89a', 'ascii'));
  word(W);
  word(H);
  parts.push(0xf1, 0, 0); // global table of 4 colours
  for (const c of PALETTE) parts.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  // Loop for ever.
  parts.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (let step = 0; step < FRAMES; step++) {
    parts.push(0x21, 0xf9, 4, 0x04);
    word(8); // 80 ms a frame
    parts.push(0, 0);
    parts.push(0x2c);
    word(0);
    word(0);
    word(W);
    word(H);
    parts.push(0);
    const data = lzw(frame(step), 2);
    parts.push(2);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      parts.push(block.length, ...block);
    }
    parts.push(0);
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}

writeFileSync(join(__dirname, '..', 'assets', 'images', 'eco-recycle_360.gif'), gif());
