// Seed pictures: small solid-colour PNGs made here, so the seed needs no image files.
import { deflateSync } from 'node:zlib';

/**
 * Encodes one-colour squares as PNG bytes in memory and names the pictures the seed uses. solidPng
 * builds the header and pixel rows, chunk frames each part, and crc32 reads this table for the
 * checksum. Each entry is the CRC remainder of one byte value, worked out once at load so that the
 * checksum takes one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift by 0 makes it unsigned, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A `size`×`size` PNG of one colour ("#rrggbb"). */
export function solidPng(hex: string, size = 24): Uint8Array<ArrayBuffer> {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3)]);
  for (let x = 0; x < size; x++) row.set([r ?? 0, g ?? 0, b ?? 0], 1 + x * 3);
  // One row buffer can stand for all the rows because concat copies it each time.
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', new Uint8Array()),
  ]);
  // Copies the bytes into an array with its own ArrayBuffer of exactly that length, as a Buffer
  // may be a view into a larger shared one.
  return new Uint8Array(png);
}

/** The seed's pictures by name, with their colours. */
export const SEED_PICTURES: Record<string, string> = {
  'street-tree': '#2e7d32',
  'lake-cleanup': '#1565c0',
  'home-garden': '#558b2f',
  compost: '#6d4c41',
  watershed: '#0277bd',
  survey: '#f9a825',
  'tree-care': '#388e3c',
  'coast-live-oak': '#33691e',
  'california-sycamore': '#827717',
  toyon: '#c62828',
  'western-redbud': '#ad1457',
  'catalina-cherry': '#4e342e',
  'org-logo': '#00695c',
  'operator-logo': '#1b5e20',
  'impact-tree': '#43a047',
  'impact-water': '#039be5',
  'impact-compost': '#795548',
  'profile-maya': '#8e24aa',
  'profile-luis': '#f4511e',
  'badge-star': '#fdd835',
  'sunny-tree': '#7cb342',
};

export const seedPictureFile = (name: string) => `seed-${name}.png`;
