// Draws assets/images/recycled-bag.gif, the rewards tab's picture: a tote bag whose recycling
// ring turns. Run with `npx tsx assets/images/drawRecycledBag.ts`; the file it writes is
// committed, and the app only reads it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const W = 130;
const H = 129;
const FRAMES = 6;

// Palette: ground, bag, bag shade, handle, ring, arrow.
const PALETTE = [
  '#FFFFFF',
  '#F2E3C6',
  '#E2CDA4',
  '#8A6E4B',
  '#399E7D',
  '#007569',
  '#FFFFFF',
  '#253837',
];

/**
 * A layer gives a palette index for a point, or null to let what lies beneath show through.
 */
type Paint = (x: number, y: number) => number | null;

const bag: Paint = (x, y) => {
  // The sides lean inwards towards the top: at y 120 the body runs from x 22 to 108, at y 40 from
  // 28.4 to 101.6.
  const inBody = y >= 40 && y <= 120 && x >= 22 + (120 - y) * 0.08 && x <= 108 - (120 - y) * 0.08;
  if (inBody) return x > 92 ? 2 : 1;
  // Two handles: arcs above the body.
  for (const cx of [48, 82]) {
    const d = Math.hypot(x - cx, y - 40);
    if (y < 41 && d >= 11 && d <= 15) return 3;
  }
  return null;
};

function ring(frame: number): Paint {
  const cx = 65;
  const cy = 82;
  // Six frames cover a third of a circle, 20 degrees each. The ring looks the same after every
  // third, so the last frame runs on into the first without a jump.
  const turn = (frame / FRAMES) * ((2 * Math.PI) / 3);
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > 26) return null;
    let angle = Math.atan2(y - cy, x - cx) - turn;
    // The remainder keeps its sign in JavaScript, so a full turn is added and taken off again:
    // -0.5 becomes about 5.78.
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const third = angle % ((2 * Math.PI) / 3);
    // Three arrows, each a band with a head and a gap before the next.
    if (d >= 13 && d <= 19 && third < 1.6) return 5;
    // The head narrows from an outer radius of 22 at angle 1.6 to 19.5 at 1.85; the rest of the
    // third is the gap.
    if (third >= 1.6 && third < 1.85 && d >= 10 && d <= 22 + (1.6 - third) * 10) return 5;
    return d <= 26 && d > 23 ? 4 : null;
  };
}

function frameIndices(frame: number): Uint8Array {
  const out = new Uint8Array(W * H);
  const layers = [bag, ring(frame)];
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let colour = 0;
      // Later layers cover earlier ones, and the half steps sample the middle of each pixel.
      for (const layer of layers) colour = layer(x + 0.5, y + 0.5) ?? colour;
      out[y * W + x] = colour;
    }
  }
  return out;
}

/** GIF's variable-width LZW, packed into sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up, and whole bytes leave at once, so at most 7 bits
    // wait for the next code.
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let current = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    // Codes have at most 12 bits. When 4096 are used up, a clear code tells the reader to start
    // over with an empty table too.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      // The width grows just before a code that needs it is stored: at 16, four bits become five.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    current = k;
  }
  emit(current);
  emit(end);
  if (bitCount > 0) bytes.push(bits & 0xff);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

function gif(): Buffer {
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(W, 0);
  screen.writeUInt16LE(H, 2);
  screen[4] = 0xf2; // global table of 8 colours
  parts.push(screen);
  parts.push(
    Buffer.from(PALETTE.flatMap((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))),
  );
  // Loop for ever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (let frame = 0; frame < FRAMES; frame++) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x04, 12, 0, 0, 0]));
    // Bytes left at zero place the frame at the top left corner.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(W, 5);
    descriptor.writeUInt16LE(H, 7);
    parts.push(descriptor, lzw(frameIndices(frame), 3));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// Runs as soon as the module is loaded and replaces the picture next to the script.
writeFileSync(join(__dirname, 'recycled-bag.gif'), gif());
