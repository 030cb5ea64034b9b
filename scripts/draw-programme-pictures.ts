// Draws the pictures of the compost questions, the overview pages and the compost welcome page
// into assets/images. Run with `npx tsx scripts/draw-programme-pictures.ts`; the files it
// writes are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  hill,
  indexed,
  png,
  scale,
  sun,
  tree,
  bin,
  type Picture,
  type Shape,
} from '../dev-backend/seed/images/drawing';
import { encodeGif } from './gif';

const out = (name: string) => join(__dirname, '..', 'assets', 'images', name);

const GREEN = '#158377';
const DARK = '#253837';
const LEAF = '#56daa8';
const SOIL = '#8d6e63';
const PAPER = '#fafaf5';

const banner = (ground: string, shapes: Shape[]): Picture => ({
  w: 360,
  h: 183,
  ground,
  shapes: scale(shapes, 360, 183),
});

const leaf = (x: number, y: number, color = LEAF): Shape[] => [
  { kind: 'circle', x, y, r: 5, color },
  { kind: 'circle', x: x + 4, y: y - 3, r: 4, color },
];

const pictures: Record<string, Picture> = {
  // The question: a bin on a hill under the sun.
  'Fork_Image.png': banner('#e5f1d6', [sun(), hill(SOIL, 78), ...bin(GREEN)]),
  // Scraps going in: leaves falling into the bin.
  'Fork_Image3.png': banner('#dff3ec', [
    hill('#a1887f', 80),
    ...bin(DARK),
    ...leaf(22, 30),
    ...leaf(76, 18, GREEN),
  ]),
  // How-to: a garden of trees beside the bin.
  'Fork_Image4.png': banner('#f1f8e9', [
    hill('#795548', 82),
    ...tree(18),
    ...tree(84, GREEN),
    ...bin('#33691e'),
  ]),
  // Good soil: a sprouting hill.
  'Fork_Image5.png': banner('#b5e3f7', [
    sun('#ffb74d'),
    hill(SOIL, 70),
    ...tree(50, GREEN),
    ...leaf(30, 62),
    ...leaf(66, 60),
  ]),
  // Three overlapping rings: you, your neighbourhood, the planet.
  'Venndiagram.png': {
    w: 360,
    h: 360,
    ground: '#ffffff',
    shapes: scale(
      [
        { kind: 'circle', x: 36, y: 38, r: 26, color: '#e5f1d6' },
        { kind: 'circle', x: 64, y: 38, r: 26, color: '#b5e3f7' },
        { kind: 'circle', x: 50, y: 62, r: 26, color: '#dff3ec' },
        { kind: 'ring', x: 36, y: 38, r: 26, width: 1.4, color: GREEN },
        { kind: 'ring', x: 64, y: 38, r: 26, width: 1.4, color: DARK },
        { kind: 'ring', x: 50, y: 62, r: 26, width: 1.4, color: LEAF },
        { kind: 'circle', x: 50, y: 46, r: 5, color: GREEN },
      ],
      360,
      360,
    ),
  },
  // The welcome page's bullet mark: a pencilled sprout.
  'SketchLogo.png': {
    w: 72,
    h: 72,
    ground: PAPER,
    shapes: scale(
      [
        { kind: 'rect', x: 47, y: 40, w: 6, h: 44, color: DARK },
        { kind: 'circle', x: 34, y: 38, r: 15, color: GREEN },
        { kind: 'circle', x: 66, y: 30, r: 15, color: LEAF },
        { kind: 'ring', x: 34, y: 38, r: 15, width: 3, color: DARK },
        { kind: 'ring', x: 66, y: 30, r: 15, width: 3, color: DARK },
      ],
      72,
      72,
    ),
  },
};

for (const [name, picture] of Object.entries(pictures)) writeFileSync(out(name), png(picture));

// The welcome page's bin: its lid lifts, a leaf drops in, the lid closes.
const BIN_PALETTE = ['#ffffff', GREEN, DARK, LEAF];
const binFrame = (lidLift: number, leafY: number | null): Picture => ({
  w: 176,
  h: 176,
  ground: '#ffffff',
  shapes: scale(
    [
      { kind: 'rect', x: 28, y: 40, w: 44, h: 50, color: GREEN },
      { kind: 'rect', x: 38, y: 52, w: 24, h: 4, color: LEAF },
      { kind: 'rect', x: 24, y: 30 - lidLift, w: 52, h: 9, color: DARK },
      { kind: 'rect', x: 44, y: 25 - lidLift, w: 12, h: 5, color: DARK },
      ...(leafY === null ? [] : leaf(48, leafY)),
    ],
    176,
    176,
  ),
});
const frames = [
  binFrame(0, null),
  binFrame(6, null),
  binFrame(12, 6),
  binFrame(12, 18),
  binFrame(12, 30),
  binFrame(6, null),
  binFrame(0, null),
];
writeFileSync(
  out('DustBin.gif'),
  encodeGif({
    width: 176,
    height: 176,
    palette: BIN_PALETTE.map((hex) => Number.parseInt(hex.slice(1), 16)),
    frames: frames.map((frame) => indexed(frame, BIN_PALETTE)),
    delay: 20,
  }),
);
