// The colour of a person's lettered avatar, the same for one name on every screen.

/** The colour of an avatar without a name. */
export const NAMELESS_AVATAR_COLOR = '#e78758';

/**
 * A 31-multiplier hash of the name's UTF-16 code units followed by "AA", kept to 32 bits; its
 * three lowest bytes, lowest first, make the colour.
 */
export function stringToColor(name: string | null | undefined): string {
  if (typeof name !== 'string') return NAMELESS_AVATAR_COLOR;
  let hash = 0;
  const text = `${name}AA`;
  for (let index = 0; index < text.length; index++) {
    hash = (hash * 31 + text.charCodeAt(index)) % 0x100000000;
  }
  let color = '#';
  for (let byte = 0; byte < 3; byte++) {
    color += (Math.floor(hash / 256 ** byte) % 256).toString(16).padStart(2, '0');
  }
  return color;
}
