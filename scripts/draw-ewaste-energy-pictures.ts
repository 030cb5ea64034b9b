// Draws the pictures of the e-waste and energy programme pages into assets/images. Run with
// `npx tsx scripts/draw-ewaste-energy-pictures.ts`; the files it writes are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bolt,
  hill,
  house,
  person,
  phone,
  png,
  scale,
  sun,
  type Picture,
  type Shape,
} from '../dev-backend/seed/images/drawing';

const out = (name: string) => join(__dirname, '..', 'assets', 'images', name);

const GREEN = '#158377';
const DARK = '#253837';
const LEAF = '#56daa8';
const SKY = '#d0e9ff';
const YELLOW = '#fdcc59';

const sized = (w: number, h: number, ground: string, shapes: Shape[]): Picture => ({
  w,
  h,
  ground,
  shapes: scale(shapes, w, h),
});

// An old screen and a phone going into a drop-off crate.
const crate = (color: string): Shape[] => [
  { kind: 'rect', x: 24, y: 56, w: 52, h: 28, color },
  { kind: 'rect', x: 24, y: 66, w: 52, h: 3, color: DARK },
  { kind: 'rect', x: 30, y: 30, w: 26, h: 20, color: DARK },
  { kind: 'rect', x: 33, y: 33, w: 20, h: 14, color: '#90a4ae' },
  { kind: 'rect', x: 40, y: 50, w: 6, h: 6, color: DARK },
  { kind: 'rect', x: 60, y: 34, w: 10, h: 20, color: '#263238' },
  { kind: 'rect', x: 61.5, y: 36, w: 7, h: 15, color: LEAF },
];

// A folded map with a pin.
const folded: Shape[] = [
  { kind: 'rect', x: 0, y: 0, w: 34, h: 100, color: '#e5f1d6' },
  { kind: 'rect', x: 34, y: 0, w: 33, h: 100, color: '#dff3ec' },
  { kind: 'rect', x: 67, y: 0, w: 33, h: 100, color: '#e5f1d6' },
  { kind: 'rect', x: 0, y: 46, w: 100, h: 6, color: '#ffffff' },
  { kind: 'rect', x: 54, y: 0, w: 5, h: 100, color: '#ffffff' },
  { kind: 'circle', x: 20, y: 80, r: 22, color: '#bfd9f2' },
  { kind: 'circle', x: 56, y: 34, r: 9, color: '#e53935' },
  {
    kind: 'triangle',
    points: [
      [48, 38],
      [64, 38],
      [56, 52],
    ],
    color: '#e53935',
  },
  { kind: 'circle', x: 56, y: 34, r: 3.5, color: '#ffffff' },
];

// A camera body with its lens.
const camera: Shape[] = [
  { kind: 'rect', x: 14, y: 30, w: 72, h: 50, color: '#d9d9d9' },
  { kind: 'rect', x: 30, y: 20, w: 22, h: 12, color: '#d9d9d9' },
  { kind: 'ring', x: 50, y: 55, r: 18, width: 4, color: '#9e9e9e' },
  { kind: 'circle', x: 76, y: 38, r: 3, color: '#9e9e9e' },
];

const pictures: Record<string, Picture> = {
  'EWaste-fork.png': sized(360, 183, '#e5f1d6', [sun(), hill('#a5d6a7', 80), ...crate(GREEN)]),
  'EWaste-fork1.png': sized(360, 183, '#dff3ec', [hill(LEAF, 78), ...crate(DARK)]),
  'MapImage.png': sized(360, 160, '#e5f1d6', folded),
  'Camera.png': sized(190, 149, '#ffffff', camera),
  // The energy pages: a house, then the grid's bolt, then savings coming back as sun.
  'Ohm3.png': sized(380, 200, SKY, [sun(YELLOW), hill(LEAF, 76), ...house(GREEN)]),
  'Ohm2.png': sized(380, 200, '#fff8e1', [hill('#a5d6a7', 80), ...bolt(YELLOW)]),
  'Ohm1.png': sized(380, 200, '#e5f1d6', [sun('#ffb74d'), hill(GREEN, 74), ...house(DARK)]),
  'ohmPhone.png': sized(108, 218, '#ffffff', [...phone('#e5f1d6'), ...bolt(GREEN)]),
  // The catalogue's sample upload: someone beside a drop-off crate.
  'testUpload.png': sized(300, 300, SKY, [
    hill('#a5d6a7', 84),
    ...person('#c68642', YELLOW),
    ...crate(GREEN),
  ]),
};

for (const [name, picture] of Object.entries(pictures)) writeFileSync(out(name), png(picture));
