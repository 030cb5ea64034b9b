/*
 * Checks who appears in the avatar rows of a path and how those rows are drawn. getPartnerUser
 * picks persons from a track record, while the drawing tests hand persons straight to WhoCompleted
 * and TrackPatners and read labels and flattened styles back from the screen. The word for members
 * comes from a dictionary that draw puts into a new store, so no test sees the texts of another.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { stringToColor } from '../../Shared/rules/stringToColor';
import { LanguageData } from '../../state/appAtoms';
import { getPartnerUser, TrackPatners, WhoCompleted } from '../avatars';
import type { Person, TrackRecord } from '../types';

/**
 * Without a picture the avatar falls back to a coloured circle with a letter, which is the default
 * here.
 */
const person = (name: string, picture = false): Person => ({
  id: `row-${name}`,
  displayName: name,
  profilePicture: picture ? { url: `https://pictures.example.org/${name}.png` } : null,
});
/**
 * The row id differs from the user's name, so a test can tell which of them an avatar's id was
 * taken from.
 */
const rows = (...names: string[]) => ({
  nodes: names.map((name) => ({
    id: `row-${name}`,
    user: { displayName: name, profilePicture: null },
  })),
});

describe('getPartnerUser', () => {
  const owner = (picture: boolean) => ({
    displayName: 'Owner',
    profilePicture: picture ? { url: 'https://pictures.example.org/owner.png' } : null,
  });
  // The owner is included only with a picture, and then takes the first of four places: P4 drops
  // out in the first case and stays in the second. A missing partner list or an empty track gives
  // a shorter or empty result, not an error.
  it.each<[string, TrackRecord, string[]]>([
    [
      'an owner with a picture and four partners',
      { ownerId: 'o', owner: owner(true), partnerTrue: rows('P1', 'P2', 'P3', 'P4') },
      ['Owner', 'P1', 'P2', 'P3'],
    ],
    [
      'an owner without a picture and four partners',
      { ownerId: 'o', owner: owner(false), partnerTrue: rows('P1', 'P2', 'P3', 'P4') },
      ['P1', 'P2', 'P3', 'P4'],
    ],
    ['an owner with a picture and no partners', { ownerId: 'o', owner: owner(true) }, ['Owner']],
    ['nothing at all', {}, []],
  ])('gives the partners of %s', (_label, track, names) => {
    expect(getPartnerUser(track, 'TrackPatners').map((p) => p.displayName)).toEqual(names);
  });

  it('gives the owner its track id, and members their row ids', () => {
    const track = { ownerId: 'o', owner: owner(true), userTracks: rows('M1', 'M2') };
    // The owner has no row in the record, so its id is the track's ownerId.
    expect(getPartnerUser(track, 'TrackPatners')[0]?.id).toBe('o');
    expect(getPartnerUser(track, 'WhoCompleted').map((p) => [p.id, p.displayName])).toEqual([
      ['row-M1', 'M1'],
      ['row-M2', 'M2'],
    ]);
  });
});

const MEMBERS = {
  languageDictionaries: { nodes: [{ name: 'MEMBERS_CA', translated: 'members' }] },
};
const SPANISH = {
  languageDictionaries: {
    nodes: [{ langCode: 'es-mx', name: 'MEMBERS_CA', translated: 'miembros' }],
  },
};

/**
 * The dictionary is set before the first render, so the label is right from the start.
 */
async function draw(element: React.ReactElement, dictionary = MEMBERS) {
  const store = createStore();
  store.set(LanguageData, dictionary);
  await render(<Provider store={store}>{element}</Provider>);
}
/**
 * The total is passed apart from the names, because a path can have more members than the persons
 * handed over.
 */
const drawMembers = (names: readonly string[], total: number, dictionary = MEMBERS) =>
  draw(
    <WhoCompleted completors={names.map((n) => person(n))} totalCount={total} members trackstyle />,
    dictionary,
  );
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('WhoCompleted', () => {
  // At most three avatars are drawn and the label counts the rest of the total: 5 - 3 gives +2 and
  // 4 - 3 gives +1, with the singular for one. Up to three members need no number.
  it.each([
    ['five members, four shown', ['A', 'B', 'C', 'D'], 5, 3, '+2 members', -12],
    ['three members', ['A', 'B', 'C'], 3, 3, 'members', undefined],
    ['two members', ['A', 'B'], 2, 2, 'members', -5],
    ['one member', ['A'], 1, 1, 'member', 5],
    ['four members', ['A', 'B', 'C', 'D'], 4, 3, '+1 member', -12],
  ])('with %s', async (_label, names, total, avatars, label, margin) => {
    await drawMembers(names, total);
    expect(screen.getAllByLabelText(/^[A-D]$/)).toHaveLength(avatars);
    // An undefined margin in the table means that the label has to sit at 0.
    expect(styleOf(label).marginLeft).toBe(margin ?? 0);
  });

  // The dictionaries hold only the plural, so the singular must be derived from it in both
  // languages. The number shown decides the form, and 0 takes the plural.
  it.each([
    ['English', MEMBERS, 0, 'members'],
    ['English', MEMBERS, 1, 'member'],
    ['English', MEMBERS, 2, 'members'],
    ['English', MEMBERS, 5, '+2 members'],
    ['Spanish', SPANISH, 0, 'miembros'],
    ['Spanish', SPANISH, 1, 'miembro'],
    ['Spanish', SPANISH, 2, 'miembros'],
    ['Spanish', SPANISH, 5, '+2 miembros'],
  ])('in %s reads right for a count of %d', async (_language, dictionary, total, label) => {
    // A count of 0 still passes one person, because an empty list would draw no label at all.
    const names = ['A', 'B', 'C', 'D', 'E'].slice(0, Math.max(total, 1));
    await drawMembers(names, total, dictionary);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The total is 6 throughout, so the label reads +3 even where only one or two avatars are drawn:
  // the rest is counted from three, not from the avatars present.
  it.each([
    [1, 5],
    [2, -5],
    [3, -12],
  ])('with %d avatars the label starts beside the last one, not under it', async (n, margin) => {
    const names = ['A', 'B', 'C', 'D', 'E'].slice(0, n);
    await drawMembers(names, 6);
    const avatars = screen
      .getAllByLabelText(/^[A-E]$/)
      .map((a) => StyleSheet.flatten(a.props.style));
    // Each avatar keeps its box and is moved left by 10 per place; the label follows the boxes.
    expect(avatars.map((a) => a.left)).toEqual(names.map((_, i) => -10 * i));
    expect(avatars.every((a) => !a.marginLeft)).toBe(true);
    const width = avatars[0]?.width as number;
    // Moving an avatar by left does not shrink the row, so the label is laid out after n full
    // widths. With three avatars the drawing ends at 3 widths - 20 and the label starts at 3
    // widths - 12, which leaves 8 between them; one or two avatars leave 5.
    const drawnEnd = width * n - 10 * (n - 1);
    const labelStart = width * n + margin;
    expect(styleOf('+3 members').marginLeft).toBe(margin);
    expect(labelStart).toBeGreaterThan(drawnEnd);
  });

  it('draws nothing without people', async () => {
    // The total of 4 does not matter here: an empty list of people is enough to leave out the
    // label.
    await draw(<WhoCompleted completors={[]} totalCount={4} members trackstyle />);
    expect(screen.queryByText(/members/)).toBeNull();
  });
});

describe('TrackPatners', () => {
  it('draws the people last first, 20 apart, in the caller’s layout', async () => {
    await draw(
      <TrackPatners
        completors={[person('Owner', true), person('P1'), person('P2')]}
        Viewstyle={{ flexDirection: 'row' }}
      />,
    );
    const drawn = screen.getAllByLabelText(/^(Owner|P1|P2)$/);
    expect(drawn.map((d) => d.props.accessibilityLabel)).toEqual(['P2', 'P1', 'Owner']);
    // The first avatar drawn has no margin and each later one is pulled 20 over its neighbour, so
    // the owner, drawn last, lies on top.
    expect(drawn.map((d) => StyleSheet.flatten(d.props.style).marginLeft)).toEqual([0, -20, -20]);
    // Without a picture: a circle in the name's colour, with its capital first letter.
    expect(StyleSheet.flatten(drawn[0]?.props.style).backgroundColor).toBe(stringToColor('P2'));
    // P1 and P2 both show the letter P; the owner has a picture and shows none.
    expect(screen.getAllByText('P')).toHaveLength(2);
  });

  it('draws at most four', async () => {
    await draw(<TrackPatners completors={['A', 'B', 'C', 'D', 'E'].map((n) => person(n))} />);
    // The fifth person is dropped. Without a Viewstyle the four that are kept come in the given
    // order, not last first as above.
    expect(screen.getAllByLabelText(/^[A-E]$/).map((d) => d.props.accessibilityLabel)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });
});
