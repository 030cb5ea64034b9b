/*
 * Pins the starting values of the atoms, each read from a fresh jotai store so that no earlier
 * write shows through; null, '', 0 and {} are distinct starts here.
 */
import { createStore, type Atom } from 'jotai';

import { appAtoms } from '../appAtoms';

describe('cell defaults', () => {
  it.each([
    ['userId', null],
    ['userEmail', ''],
    ['LanguageVariables', {}],
    ['BranchParams', {}],
    ['compostTrack', {}],
    ['compostTrackExist', false],
    ['actionState', {}],
    ['trackingState', null],
    ['OrganisationsList', 0],
    ['pages', 1],
    ['LocaleLeader', []],
  ] as const)('%s defaults to %p', (key, expected) => {
    const cell: Atom<unknown> = appAtoms[key];
    expect(createStore().get(cell)).toEqual(expected);
  });
});
