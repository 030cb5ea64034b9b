// The browser has no photo library: an in-page chooser offers seed photos, each a drawn picture
// with the EXIF record a phone would report. The camera gives a photo dated now without GPS.
import { recordCall } from '../sdk/standIn';
import type { PhotoExif, PhotoSource, PickedPhoto, PickResult } from './photoExif';

export { readExif } from './photoExif';
export type { PhotoExif, PhotoSource, PickedPhoto, PickResult };

/** The EXIF date form, "YYYY:MM:DD HH:MM:SS", of a local time. */
function exifDate(at: Date): string {
  // Pads to two digits because EXIF fields have a fixed width. `getMonth()` counts from zero, so
  // March returns 2 and is written "03".
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}:${two(at.getMonth() + 1)}:${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * `exif` is a function so that its date is worked out when the photo is picked. A plain value
 * would be fixed at module load and could be a day old on a page left open overnight.
 */
type SeedPhoto = {
  label: string;
  colour: string;
  exif: () => PhotoExif;
  /** Portrait 300×400 unless given. */
  size?: { width: number; height: number };
};

const PORTRAIT = { width: 300, height: 400 };

/** Echo Park Lake, inside the lake step's area. */
const LAKE = { GPSLatitude: 34.0728, GPSLongitude: -118.2606 };

/**
 * The entries differ in what the EXIF record holds: a date with a point, a date alone, or nothing.
 * The last differs in shape, being wider than it is tall.
 */
export const SEED_PHOTOS: readonly SeedPhoto[] = [
  {
    label: 'Photo at Echo Park Lake, today',
    colour: '#3b7d5a',
    exif: () => ({ DateTimeOriginal: exifDate(new Date()), ...LAKE }),
  },
  {
    label: 'Photo in Santa Monica, today',
    colour: '#3a6ea5',
    exif: () => ({
      DateTimeOriginal: exifDate(new Date()),
      GPSLatitude: 34.0195,
      GPSLongitude: -118.4912,
    }),
  },
  {
    label: 'Photo dated today, no location',
    colour: '#b5832a',
    exif: () => ({ DateTimeOriginal: exifDate(new Date()) }),
  },
  { label: 'Photo without EXIF', colour: '#8a4f7d', exif: () => ({}) },
  {
    label: 'Landscape photo, 1600 × 1200',
    colour: '#5b6f8c',
    exif: () => ({ DateTimeOriginal: exifDate(new Date()) }),
    size: { width: 1600, height: 1200 },
  },
];

/**
 * Draws the label on a plain colour and returns the picture as a JPEG data address, so no file or
 * request is involved. Without a 2D context the drawing is skipped and the blank canvas is still
 * encoded.
 */
function drawPhoto(colour: string, label: string, size = PORTRAIT): PickedPhoto['uri'] {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = colour;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#ffffff';
    // Text scales with the width: 300 gives 19px and 1600 gives 100px. The label starts 4% in and
    // may take 92%, which leaves an equal margin on the right; for 300 that is 12 and at most 276.
    context.font = `${Math.round(size.width / 16)}px sans-serif`;
    context.fillText(label, size.width * 0.04, size.height / 2, size.width * 0.92);
  }
  return canvas.toDataURL('image/jpeg', 0.9);
}

const box =
  'position:fixed;inset:0;display:flex;align-items:flex-end;justify-content:center;' +
  'background:rgba(0,0,0,0.4);z-index:10000;font-family:sans-serif';
const sheet =
  'background:#fff;border-radius:12px 12px 0 0;padding:12px;width:100%;max-width:420px;' +
  'display:flex;flex-direction:column';
const choice =
  'min-height:44px;border:none;border-bottom:1px solid #ddd;background:none;color:#253837;' +
  'font-size:16px;text-align:left;padding:0 12px;cursor:pointer';

/**
 * Builds the chooser directly in the document, outside the React tree. The promise settles only
 * through `finish`, so it stays pending until a photo or Cancel is pressed.
 */
function chooseSeedPhoto(): Promise<PickResult> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('style', box);
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Photo library');
    dialog.setAttribute('style', sheet);
    // The single way out for every button: it takes the overlay off the page, then answers, so the
    // caller never continues with the chooser still covering the screen.
    const finish = (result: PickResult) => {
      overlay.remove();
      resolve(result);
    };
    for (const photo of SEED_PHOTOS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = photo.label;
      button.setAttribute('style', choice);
      // Resolved once and used for both the drawing and the reported width and height, which must
      // agree.
      const size = photo.size ?? PORTRAIT;
      button.addEventListener('click', () =>
        finish({
          uri: drawPhoto(photo.colour, photo.label, size),
          ...size,
          exif: photo.exif(),
        }),
      );
      dialog.appendChild(button);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.setAttribute('style', choice);
    cancel.addEventListener('click', () => finish('cancelled'));
    dialog.appendChild(cancel);
    overlay.appendChild(dialog);
    document.body.appendChild(overlay);
  });
}

/**
 * Nothing is asked of the browser; the request is recorded and granted.
 */
export async function requestLibraryPermission(): Promise<boolean> {
  recordCall('imagePicker', 'requestLibraryPermission');
  return true;
}

export async function requestCameraPermission(): Promise<boolean> {
  recordCall('imagePicker', 'requestCameraPermission');
  return true;
}

export type PickFraming = { crop: boolean; aspect?: [number, number] };

/**
 * `framing` is only recorded, never applied, so a pick keeps its full size whatever crop or aspect
 * was asked for. It is spread in conditionally so that a call without it records no extra
 * argument. Where there is no `document` to draw with, the pick reads as cancelled.
 */
export async function pickPhoto(source: PhotoSource, framing?: PickFraming): Promise<PickResult> {
  recordCall('imagePicker', 'pickPhoto', source, ...(framing ? [framing] : []));
  if (typeof document === 'undefined') return 'cancelled';
  // The camera answers at once, with no chooser, and its record has a date but no GPS fields.
  if (source === 'Camera') {
    return {
      uri: drawPhoto('#4d5d53', 'Camera shot'),
      ...PORTRAIT,
      exif: { DateTimeOriginal: exifDate(new Date()) },
    };
  }
  return chooseSeedPhoto();
}
