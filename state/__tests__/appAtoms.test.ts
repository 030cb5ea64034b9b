import { createStore, type Atom } from 'jotai';

import {
  accountDeletionReset,
  appAtoms,
  BranchParamsList,
  compostTrackData,
  compostTrackExist,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  logOutReset,
  trackingState,
  userActionState,
} from '../appAtoms';

// A signed-in session with a pending link and the programme joined.
function signedInStore() {
  const store = createStore();
  store.set(LoggedInUserId, '6f1c8c1e-3b7a-4d1e-9a53-0c2f4b7d9e10');
  store.set(LoggedInUserEmail, 'ana@example.org');
  store.set(LanguageData, {
    languageDictionaries: { nodes: [{ name: 'HELLO', translated: 'Hola', langCode: 'es-mx' }] },
  });
  store.set(BranchParamsList, { link: 'kelvarion-vantu://compost_mvp', orgId: 'org-1' });
  store.set(compostTrackData, { tracks: { nodes: [{ id: 'track-1' }] } });
  store.set(compostTrackExist, true);
  store.set(trackingState, { mvpTrackId: 'track-1', mvpTrackExists: true });
  store.set(userActionState, false);
  return store;
}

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

describe('resets', () => {
  it('log-out forgets the user, the programme track and the pending link, nothing else', () => {
    const store = signedInStore();
    store.set(logOutReset);

    expect(store.get(LoggedInUserId)).toBeNull();
    expect(store.get(BranchParamsList)).toEqual({});
    // No value rather than the empty default: readers treat both as no programme track.
    expect(store.get(compostTrackData)).toBeNull();
    expect(store.get(compostTrackExist)).toBe(false);

    expect(store.get(LoggedInUserEmail)).toBe('ana@example.org');
    expect(store.get(LanguageData).languageDictionaries?.nodes).toHaveLength(1);
    expect(store.get(trackingState)).toEqual({ mvpTrackId: 'track-1', mvpTrackExists: true });
    expect(store.get(userActionState)).toBe(false);
  });

  it('account deletion keeps the pending link', () => {
    const store = signedInStore();
    store.set(accountDeletionReset);

    expect(store.get(LoggedInUserId)).toBeNull();
    expect(store.get(compostTrackData)).toBeNull();
    expect(store.get(compostTrackExist)).toBe(false);
    expect(store.get(BranchParamsList)).toEqual({
      link: 'kelvarion-vantu://compost_mvp',
      orgId: 'org-1',
    });
  });
});
