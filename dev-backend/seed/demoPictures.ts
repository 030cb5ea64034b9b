// The demo pictures: the PNG files beside this module in images/ (drawn by images/draw.ts),
// read once and served by the upload store under fixed names.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIRECTORY = join(__dirname, 'images');

let pictures: ReadonlyMap<string, Uint8Array<ArrayBuffer>> | null = null;

/** The pictures by name (the file name without ".png"). */
export function demoPictures(): ReadonlyMap<string, Uint8Array<ArrayBuffer>> {
  pictures ??= new Map(
    readdirSync(DIRECTORY)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [
        file.slice(0, -'.png'.length),
        new Uint8Array(readFileSync(join(DIRECTORY, file))),
      ]),
  );
  return pictures;
}

export const demoPictureFile = (name: string) => `demo-${name}.png`;
