// Draws the demo seed's pictures into this folder as small PNG files: flat shapes on a ground
// colour, so each stays a few kilobytes. Run with `npx tsx dev-backend/seed/images/draw.ts`;
// the files it writes are committed, and the seed only reads them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  png,
  type Picture,
  sun,
  hill,
  tree,
  bin,
  waves,
  bolt,
  house,
  phone,
  person,
  letter,
  wide,
  square,
} from './drawing';

/**
 * Builds the table of named pictures once at load, then encodes each one as a PNG and writes it
 * out. The key becomes the file's name, and the value is a Picture whose shapes were laid out on
 * the 0..100 square and already scaled by wide (240 by 135 pixels) or square (96 by 96). Order
 * within a list matters, because a later shape covers an earlier one: in prize-box the strip from
 * x 47 to 53 shows only because it follows the box from 32 to 68. Motifs made of several shapes
 * are spread into the list; sun and hill are single shapes.
 */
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

// Runs as soon as the module is loaded, so importing it writes the files too. Each picture is
// encoded and written synchronously before the next one starts, and an existing file of the same
// name is replaced. An error therefore stops the run with the earlier pictures already on disk and
// the later ones untouched. Removing or renaming a key does not delete the PNG written under the
// old name. The path starts from the script's own folder, so the working directory does not
// matter.
{
  for (const [name, picture] of Object.entries(DEMO_PICTURES))
    writeFileSync(join(__dirname, `${name}.png`), png(picture));
}
