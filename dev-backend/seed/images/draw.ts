// Draws the demo seed's pictures into this folder as small PNG files: flat shapes on a ground
// colour, so each stays a few kilobytes. Run with `npx tsx dev-backend/seed/images/draw.ts`;
// the files it writes are committed, and the seed only reads them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Point = [number, number];
type Shape =
  | { kind: 'circle'; x: number; y: number; r: number; color: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'triangle'; points: readonly [Point, Point, Point]; color: string };
type Picture = { w: number; h: number; ground: string; shapes: Shape[] };

const rgb = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;

function inside(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.x) ** 2 + (y - shape.y) ** 2 <= shape.r ** 2;
    case 'rect':
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'triangle': {
      const [[ax, ay], [bx, by], [cx, cy]] = shape.points;
      const side = (px: number, py: number, qx: number, qy: number) =>
        (x - qx) * (py - qy) - (px - qx) * (y - qy);
      const d1 = side(ax, ay, bx, by);
      const d2 = side(bx, by, cx, cy);
      const d3 = side(cx, cy, ax, ay);
      return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png({ w, h, ground, shapes }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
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
const sun = (color = '#ffd54f'): Shape => ({ kind: 'circle', x: 78, y: 22, r: 12, color });
const hill = (color: string, y = 72): Shape => ({ kind: 'circle', x: 50, y: y + 60, r: 68, color });
const tree = (x: number, color = '#2e7d32'): Shape[] => [
  { kind: 'rect', x: x - 3, y: 52, w: 6, h: 22, color: '#6d4c41' },
  { kind: 'circle', x, y: 44, r: 16, color },
];
const bin = (color: string): Shape[] => [
  { kind: 'rect', x: 30, y: 36, w: 40, h: 46, color },
  { kind: 'rect', x: 26, y: 28, w: 48, h: 8, color: '#3e2723' },
  { kind: 'circle', x: 50, y: 58, r: 8, color: '#a5d6a7' },
];
const waves = (color: string): Shape[] => [
  { kind: 'rect', x: 0, y: 66, w: 100, h: 34, color },
  { kind: 'circle', x: 20, y: 68, r: 10, color },
  { kind: 'circle', x: 50, y: 68, r: 10, color },
  { kind: 'circle', x: 80, y: 68, r: 10, color },
];
const bolt = (color: string): Shape[] => [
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
const house = (roof: string): Shape[] => [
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
const phone = (screen: string): Shape[] => [
  { kind: 'rect', x: 34, y: 18, w: 32, h: 62, color: '#263238' },
  { kind: 'rect', x: 37, y: 24, w: 26, h: 48, color: screen },
];
const person = (skin: string, shirt: string): Shape[] => [
  { kind: 'circle', x: 50, y: 110, r: 42, color: shirt },
  { kind: 'circle', x: 50, y: 40, r: 20, color: skin },
];
const letter = (color: string): Shape[] => [
  { kind: 'circle', x: 50, y: 50, r: 34, color },
  { kind: 'circle', x: 50, y: 50, r: 20, color: '#ffffff' },
  { kind: 'rect', x: 50, y: 42, w: 40, h: 16, color },
];

const scale = (shapes: Shape[], w: number, h: number): Shape[] => {
  const sx = w / 100;
  const sy = h / 100;
  const s = Math.min(sx, sy);
  return shapes.map((shape) => {
    if (shape.kind === 'circle')
      return { ...shape, x: shape.x * sx, y: shape.y * sy, r: shape.r * s };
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

const wide = (ground: string, shapes: Shape[]): Picture => ({
  w: 240,
  h: 135,
  ground,
  shapes: scale(shapes, 240, 135),
});
const square = (ground: string, shapes: Shape[]): Picture => ({
  w: 96,
  h: 96,
  ground,
  shapes: scale(shapes, 96, 96),
});

const DEMO_PICTURES: Record<string, Picture> = {
  'compost-programme': wide('#c5e1a5', [sun(), hill('#8d6e63'), ...bin('#558b2f')]),
  'mvp-compost': wide('#dcedc8', [hill('#795548', 80), ...bin('#33691e')]),
  'mvp-ewaste': wide('#b3e5fc', [
    ...phone('#4fc3f7'),
    { kind: 'circle', x: 78, y: 70, r: 10, color: '#ef6c00' },
  ]),
  'mvp-energy': wide('#fff3e0', [...bolt('#f9a825')]),
  'cool-blocks': wide('#ffe0b2', [sun('#ff7043'), ...house('#eceff1')]),
  'zero-waste': wide('#e8f5e9', [...bin('#2e7d32')]),
  'la-river': wide('#b2dfdb', [sun(), ...waves('#00838f'), ...tree(24, '#43a047')]),
  'energy-savers': wide('#fffde7', [...bolt('#fbc02d'), ...house('#90a4ae')]),
  'hidden-track': wide('#eceff1', [hill('#b0bec5')]),
  'cool-roof': wide('#ffccbc', [sun('#ffab40'), ...house('#ffffff')]),
  'heat-walk': wide('#ffe082', [sun('#e65100'), ...tree(30), ...tree(70, '#388e3c')]),
  'fix-it': wide('#e1f5fe', [
    ...phone('#81d4fa'),
    { kind: 'rect', x: 60, y: 70, w: 30, h: 6, color: '#546e7a' },
  ]),
  'compost-bin': wide('#f1f8e9', [...bin('#6d4c41')]),
  swap: wide('#f3e5f5', [
    { kind: 'circle', x: 35, y: 50, r: 18, color: '#8e24aa' },
    { kind: 'circle', x: 65, y: 50, r: 18, color: '#43a047' },
  ]),
  'river-cleanup': wide('#e0f7fa', [
    ...waves('#0097a7'),
    { kind: 'rect', x: 44, y: 30, w: 12, h: 30, color: '#ef5350' },
  ]),
  'river-story': wide('#e0f2f1', [
    ...waves('#26a69a'),
    { kind: 'circle', x: 50, y: 36, r: 14, color: '#004d40' },
  ]),
  'rain-barrel': wide('#e3f2fd', [
    { kind: 'rect', x: 36, y: 34, w: 28, h: 48, color: '#1565c0' },
    { kind: 'circle', x: 50, y: 20, r: 6, color: '#64b5f6' },
  ]),
  'led-bulbs': wide('#fffde7', [
    { kind: 'circle', x: 50, y: 42, r: 20, color: '#ffee58' },
    { kind: 'rect', x: 42, y: 60, w: 16, h: 14, color: '#9e9e9e' },
  ]),
  'impact-landfill': square('#efebe9', [hill('#a1887f', 60), ...bin('#4e342e')]),
  'impact-methane': square('#e8eaf6', [
    { kind: 'circle', x: 40, y: 45, r: 20, color: '#c5cae9' },
    { kind: 'circle', x: 62, y: 52, r: 16, color: '#9fa8da' },
  ]),
  'impact-soil': square('#f1f8e9', [hill('#6d4c41', 62), ...tree(50, '#7cb342')]),
  'neighbourhood-1': square('#e8f5e9', [...house('#66bb6a'), sun()]),
  'neighbourhood-2': square('#fff8e1', [...tree(30), ...tree(70, '#9ccc65'), hill('#8d6e63', 80)]),
  'impact-ewaste': square('#e1f5fe', [...phone('#29b6f6')]),
  'impact-energy': square('#fff8e1', [...bolt('#ffa000')]),
  'impact-heat': square('#fbe9e7', [sun('#ff5722'), ...house('#ffffff')]),
  'impact-river': square('#e0f7fa', [...waves('#00acc1')]),
  'logo-cool-roofs': square('#ff7043', [...letter('#ffffff')]),
  'logo-repair-cafe': square('#5e35b1', [...letter('#ffd54f')]),
  'logo-river-friends': square('#00838f', [...letter('#e0f7fa')]),
  'logo-garden-guild': square('#558b2f', [...letter('#f1f8e9')]),
  'avatar-1': square('#b39ddb', person('#8d5524', '#5e35b1')),
  'avatar-2': square('#80cbc4', person('#f1c27d', '#00796b')),
  'avatar-3': square('#ffcc80', person('#c68642', '#e65100')),
  'avatar-4': square('#90caf9', person('#ffdbac', '#1565c0')),
  'avatar-5': square('#ef9a9a', person('#e0ac69', '#c62828')),
  'avatar-6': square('#a5d6a7', person('#8d5524', '#2e7d32')),
  'ohm-screenshot': square('#fff8e1', [...phone('#fff176'), ...bolt('#f57f17')]),
  'prize-box': wide('#fce4ec', [
    { kind: 'rect', x: 32, y: 40, w: 36, h: 40, color: '#ec407a' },
    { kind: 'rect', x: 47, y: 40, w: 6, h: 40, color: '#fff59d' },
  ]),
};

{
  for (const [name, picture] of Object.entries(DEMO_PICTURES))
    writeFileSync(join(__dirname, `${name}.png`), png(picture));
}
