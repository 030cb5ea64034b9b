import {
  isEmailValid,
  isNameGiven,
  isNameValid,
  isPasswordValid,
  isPasswordsMatch,
  normaliseEmail,
} from '../rules/validators';

describe('isEmailValid', () => {
  it.each([
    ['maya.rivera@example.org', true],
    ['Maya.Rivera@Example.ORG', true],
    ['"odd local part"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['first.last+tag@sub.example.co', true],
    ['abc', false],
    ['  ', false],
    ['maya@example', false],
    ['maya..rivera@example.org', false],
    ['maya@example.c', false],
    ['maya rivera@example.org', false],
    ['maya.rivera@example.org ', false],
    [' maya.rivera@example.org', false],
  ])('%j → %s', (value, valid) => {
    expect(isEmailValid(value)).toBe(valid);
  });

  it.each([
    [' Maya.Rivera@Example.org ', 'maya.rivera@example.org', true],
    ['  ', '', false],
    ['\tAVA.CHEN@example.org\n', 'ava.chen@example.org', true],
  ])('%j normalises to %j, which passes: %s', (typed, normal, valid) => {
    expect(normaliseEmail(typed)).toBe(normal);
    expect(isEmailValid(normaliseEmail(typed))).toBe(valid);
  });
});

describe('length and match checks', () => {
  it.each([
    ['1234567', false],
    ['12345678', true],
    // Four emoji are eight UTF-16 units.
    ['🌳🌳🌳🌳', true],
  ])('isPasswordValid(%j) → %s', (password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });

  it.each([
    ['', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['🌳'.repeat(20), true],
    ['🌳'.repeat(20) + 'a', false],
  ])('isNameValid(%j) → %s', (name, valid) => {
    expect(isNameValid(name)).toBe(valid);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    ['\u00a0', false],
    [' Ana ', true],
    ['A', true],
  ])('isNameGiven(%j) → %s', (name, given) => {
    expect(isNameGiven(name)).toBe(given);
  });

  it.each([
    ['Secret-pass', 'Secret-pass', true],
    ['Secret-pass', 'secret-pass', false],
    ['Secret-pass', 'Secret-pass ', false],
  ])('isPasswordsMatch(%j, %j) → %s', (a, b, same) => {
    expect(isPasswordsMatch(a, b)).toBe(same);
  });
});
