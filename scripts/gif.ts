// A small animated-GIF writer for the app's drawn pictures: one global palette, frames of
// palette indices, looping for ever. Used by the scripts that draw those pictures.

/** GIF's variable-length LZW, least significant bit first, in sub-blocks of at most 255 bytes. */
function lzw(pixels: Uint8Array, minSize: number): number[] {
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
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = pixels[0] ?? 0;
  for (let i = 1; i < pixels.length; i++) {
    const c = pixels[i] ?? 0;
    const key = (prefix << 8) | c;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minSize + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = c;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  const blocks: number[] = [minSize];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

export type GifPicture = {
  width: number;
  height: number;
  /** 0xRRGGBB colours; 2, 4, 8, … 256 of them. */
  palette: readonly number[];
  frames: readonly Uint8Array[];
  /** Hundredths of a second per frame. */
  delay: number;
};

export function encodeGif({ width, height, palette, frames, delay }: GifPicture): Buffer {
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const parts: number[] = [];
  const word = (n: number) => parts.push(n & 0xff, (n >> 8) & 0xff);
  parts.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  parts.push(0xf0 | (depth - 1), 0, 0);
  for (let i = 0; i < 1 << depth; i++) {
    const c = palette[i] ?? 0;
    parts.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  // Loop for ever.
  parts.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    parts.push(0x21, 0xf9, 4, 0x04);
    word(delay);
    parts.push(0, 0, 0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    parts.push(0);
    parts.push(...lzw(frame, Math.max(2, depth)));
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}
