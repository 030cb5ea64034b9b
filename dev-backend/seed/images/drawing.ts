// Flat pictures as small PNG files: shapes on a ground colour, the topmost shape at a pixel
// giving its colour. Drawn on a 0..100 square and scaled to the picture's size.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Turns lists of flat shapes into pixels, either as a PNG or as palette indexes. Motif functions
 * return shapes in 0..100 coordinates, and wide or square passes them through scale, so a Picture
 * holds pixel coordinates by the time png or indexed reads it. Both then test each pixel against
 * the shapes through inside, last shape first, and fall back to the ground colour. Nothing is
 * shared or kept between calls.
 */
type Rgb = readonly [number, number, number];
export type Point = [number, number];
export type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; color: string }
  | { kind: 'ring'; x: number; y: number; r: number; width: number; color: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'triangle'; points: readonly [Point, Point, Point]; color: string };
export type Picture = { w: number; h: number; ground: string; shapes: Shape[] };

/**
 * Needs the full six-digit form with its leading "#": "#ffd54f" is cut at 1, 3 and 5 into ff, d5
 * and 4f, giving 255, 213 and 79.
 */
const rgb = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;

function inside(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.x) ** 2 + (y - shape.y) ** 2 <= shape.r ** 2;
    case 'ring': {
      const d = Math.hypot(x - shape.x, y - shape.y);
      // The band grows inward from the radius: r 20 with width 5 covers distances 15 to 20.
      return d <= shape.r && d >= shape.r - shape.width;
    }
    case 'rect':
      // The right and bottom edges are left out, so rectangles that touch do not both claim the
      // shared edge.
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'triangle': {
      const [[ax, ay], [bx, by], [cx, cy]] = shape.points;
      const side = (px: number, py: number, qx: number, qy: number) =>
        (x - qx) * (py - qy) - (px - qx) * (y - qy);
      const d1 = side(ax, ay, bx, by);
      const d2 = side(bx, by, cx, cy);
      const d3 = side(cx, cy, ax, ay);
      // A point is outside only when the three signs are mixed, so the corners may run clockwise
      // or anticlockwise; a zero means the point is on an edge line and rules nothing out.
      return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
    }
  }
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, as PNG
 * requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function png({ w, h, ground, shapes }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // Eight bits per channel, truecolour without alpha, then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    // The extra first byte stays 0, meaning the row is unfiltered, which is why pixel x starts at
    // 1 + x * 3.
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      // Sampling at the pixel's centre keeps shapes even on both sides; the list is copied first
      // because reverse works in place.
      const top = [...shapes].reverse().find((s) => inside(s, x + 0.5, y + 0.5));
      row.set(rgb(top ? top.color : ground), 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Motifs, drawn on a 0..100 square and scaled to the picture.
export const sun = (color = '#ffd54f'): Shape => ({ kind: 'circle', x: 78, y: 22, r: 12, color });
/**
 * The crest lies 8 above y: the default 72 puts the centre at 132, and the radius of 68 brings the
 * top to 64.
 */
export const hill = (color: string, y = 72): Shape => ({
  kind: 'circle',
  x: 50,
  y: y + 60,
  r: 68,
  color,
});
export const tree = (x: number, color = '#2e7d32'): Shape[] => [
  { kind: 'rect', x: x - 3, y: 52, w: 6, h: 22, color: '#6d4c41' },
  { kind: 'circle', x, y: 44, r: 16, color },
];
export const bin = (color: string): Shape[] => [
  { kind: 'rect', x: 30, y: 36, w: 40, h: 46, color },
  { kind: 'rect', x: 26, y: 28, w: 48, h: 8, color: '#3e2723' },
  { kind: 'circle', x: 50, y: 58, r: 8, color: '#a5d6a7' },
];
export const waves = (color: string): Shape[] => [
  { kind: 'rect', x: 0, y: 66, w: 100, h: 34, color },
  { kind: 'circle', x: 20, y: 68, r: 10, color },
  { kind: 'circle', x: 50, y: 68, r: 10, color },
  { kind: 'circle', x: 80, y: 68, r: 10, color },
];
export const bolt = (color: string): Shape[] => [
  {
    kind: 'triangle',
    points: [
      [56, 12],
      [30, 56],
      [52, 56],
    ],
    color,
  },
  {
    kind: 'triangle',
    points: [
      [48, 44],
      [70, 44],
      [44, 90],
    ],
    color,
  },
];
export const house = (roof: string): Shape[] => [
  { kind: 'rect', x: 28, y: 50, w: 44, h: 32, color: '#fff8e1' },
  {
    kind: 'triangle',
    points: [
      [20, 52],
      [50, 26],
      [80, 52],
    ],
    color: roof,
  },
  { kind: 'rect', x: 45, y: 64, w: 10, h: 18, color: '#8d6e63' },
];
export const phone = (screen: string): Shape[] => [
  { kind: 'rect', x: 34, y: 18, w: 32, h: 62, color: '#263238' },
  { kind: 'rect', x: 37, y: 24, w: 26, h: 48, color: screen },
];
export const person = (skin: string, shirt: string): Shape[] => [
  { kind: 'circle', x: 50, y: 110, r: 42, color: shirt },
  { kind: 'circle', x: 50, y: 40, r: 20, color: skin },
];
export const letter = (color: string): Shape[] => [
  { kind: 'circle', x: 50, y: 50, r: 34, color },
  { kind: 'circle', x: 50, y: 50, r: 20, color: '#ffffff' },
  { kind: 'rect', x: 50, y: 42, w: 40, h: 16, color },
];

export const scale = (shapes: Shape[], w: number, h: number): Shape[] => {
  const sx = w / 100;
  const sy = h / 100;
  // Circles use the smaller factor so that they stay round, while positions and rectangles stretch
  // per axis. On a wide picture the factors are 2.4 and 1.35, so the default sun moves to 187.2,
  // 29.7 with radius 16.2.
  const s = Math.min(sx, sy);
  return shapes.map((shape) => {
    if (shape.kind === 'circle')
      return { ...shape, x: shape.x * sx, y: shape.y * sy, r: shape.r * s };
    if (shape.kind === 'ring')
      return { ...shape, x: shape.x * sx, y: shape.y * sy, r: shape.r * s, width: shape.width * s };
    if (shape.kind === 'rect')
      return { ...shape, x: shape.x * sx, y: shape.y * sy, w: shape.w * sx, h: shape.h * sy };
    const [a, b, c] = shape.points.map(([x, y]): Point => [x * sx, y * sy]) as [
      Point,
      Point,
      Point,
    ];
    return { ...shape, points: [a, b, c] };
  });
};

export const wide = (ground: string, shapes: Shape[]): Picture => ({
  w: 240,
  h: 135,
  ground,
  shapes: scale(shapes, 240, 135),
});
export const square = (ground: string, shapes: Shape[]): Picture => ({
  w: 96,
  h: 96,
  ground,
  shapes: scale(shapes, 96, 96),
});

/** The palette index of each pixel, the colours of the picture's shapes looked up in `palette`. */
export function indexed({ w, h, ground, shapes }: Picture, palette: readonly string[]): Uint8Array {
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const top = [...shapes].reverse().find((s) => inside(s, x + 0.5, y + 0.5));
      // A colour missing from the palette gives -1 and becomes index 0. The match is on the exact
      // string, so letter case counts.
      pixels[y * w + x] = Math.max(0, palette.indexOf(top ? top.color : ground));
    }
  return pixels;
}
