import { NAMELESS_AVATAR_COLOR, stringToColor } from '../rules/stringToColor';

describe('stringToColor', () => {
  it.each([
    ['abc', '#02f084'],
    ['a', '#417401'],
    ['Maya R', '#8e05d8'],
    // Long enough for the hash to wrap past 32 bits many times.
    ['Silver Lake Tree Collective', '#72572e'],
    // Code units, not characters: the tree is two of them.
    ['Ñandú 🌳', '#23a783'],
    ['A', '#21fc00'],
    // An empty name is still a name: "AA" alone.
    ['', '#200800'],
  ])('colours %p as %p', (name, color) => {
    expect(stringToColor(name)).toBe(color);
  });

  it.each([[null], [undefined]])('gives %p the one nameless colour', (name) => {
    expect(stringToColor(name)).toBe(NAMELESS_AVATAR_COLOR);
  });
});
