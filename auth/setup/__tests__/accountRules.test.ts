/*
 * Checks the rules that turn sign-on names, stored device texts and account data into the values
 * the set-up sends. The cases are mostly table rows of input and expected result, and null stands
 * for "nothing usable" in the place and interest tables. The tests share no state beyond the fixed
 * account and sign-on objects of the last group.
 */
import {
  chooseIdentity,
  displayNameOf,
  interestsToUpdate,
  parseInterests,
  settingsLocation,
  storedLocation,
  type IdentityRule,
} from '../accountRules';

describe('display name', () => {
  // Both names are trimmed and the last one shrinks to its first letter in upper case: ' van Dijk'
  // gives 'V', 'élan' gives 'É'. A blank last name leaves no trailing space.
  it.each([
    ['Rosa', 'Diaz', 'Rosa D'],
    ['ana', 'rivera', 'ana R'],
    ['  Ana ', '', 'Ana'],
    ['Ana', '   ', 'Ana'],
    ['Ana', null, 'Ana'],
    ['Ana', ' van Dijk', 'Ana V'],
    ['', 'Diaz', ' D'],
    ['', '', ''],
    ['Zoë', 'élan', 'Zoë É'],
  ])('%p and %p give %p', (first, last, shown) => {
    expect(displayNameOf(first, last)).toBe(shown);
  });
});

describe('place of the settings', () => {
  // Zero is a real coordinate, while an empty string, NaN or one missing half gives no place.
  // Strings stay strings and numbers stay numbers.
  it.each([
    [{ lat: '34.0736', lng: '-118.2400' }, ['34.0736', '-118.2400']],
    [{ lat: 34.07, lng: -118.24 }, [34.07, -118.24]],
    [{ lat: 0, lng: 0 }, [0, 0]],
    [{ lat: '34.07' }, null],
    [{ lat: '', lng: '' }, null],
    [{ lat: null, lng: null }, null],
    [{ lat: Number.NaN, lng: 1 }, null],
    [{}, null],
    [undefined, null],
  ])('%p is sent as %p', (source, coordinates) => {
    expect(settingsLocation(source)).toEqual(
      coordinates === null ? null : { type: 'Point', coordinates },
    );
  });

  it.each([
    ['{"lat":34.1,"lng":-118.3}', [34.1, -118.3]],
    ['not json', null],
    ['null', null],
    [null, null],
  ])('the stored "LOCATION" %p is %p', (text, coordinates) => {
    expect(storedLocation(text)).toEqual(
      coordinates === null ? null : { type: 'Point', coordinates },
    );
  });
});

describe('climate interests', () => {
  // Unknown codes are dropped one by one, but a text that is no list gives null, unlike the empty
  // list, which stays a list.
  it.each([
    ['["COMPOST","TREES"]', ['COMPOST', 'TREES']],
    ['["COMPOST","HOVERBOARDS"]', ['COMPOST']],
    ['[]', []],
    ['{"COMPOST":true}', null],
    ['oops', null],
    [null, null],
  ])('stored %p reads as %p', (text, interests) => {
    expect(parseInterests(text)).toEqual(interests);
  });

  // 'SURPRISE' alone sends no update; beside another code it is sent along.
  it.each([
    [
      ['COMPOST', 'TREES'],
      ['COMPOST', 'TREES'],
    ],
    [
      ['SURPRISE', 'WATER'],
      ['SURPRISE', 'WATER'],
    ],
    [['SURPRISE'], null],
    [[], null],
    [null, null],
  ] as const)('a known account takes %p as %p', (interests, sent) => {
    expect(interestsToUpdate(interests ? [...interests] : null)).toEqual(sent);
  });
});

describe('identity of a new account', () => {
  const account = { email: 'ana@example.org', settings: { firstName: 'Ana', lastName: null } };
  const full = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.org' };
  const noLast = { firstName: 'Ann', lastName: '', email: 'ann@example.org' };

  // An incomplete sign-on is replaced as a whole, e-mail included, not mixed: 'Ann' with no last
  // name becomes the account's 'Ana', whose null last name turns into ''.
  it.each<[IdentityRule, typeof full, typeof full]>([
    ['lookup', full, full],
    ['lookup', noLast, { firstName: 'Ana', lastName: '', email: 'ana@example.org' }],
    ['lookupKeepNames', noLast, { firstName: 'Ana', lastName: '', email: 'ana@example.org' }],
    ['typed', noLast, noLast],
  ])('%p with %p takes %p', (rule, signOn, identity) => {
    expect(chooseIdentity(rule, signOn, account)).toEqual(identity);
  });

  it('a new account without settings keeps the sign-on names on the choosers only', () => {
    const lookup = { email: 'ann@example.org', settings: null };
    expect(chooseIdentity('lookup', noLast, lookup)).toEqual({ ...noLast, firstName: '' });
    expect(chooseIdentity('lookupKeepNames', noLast, lookup)).toEqual(noLast);
  });
});
