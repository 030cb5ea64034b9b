// The pure rules of the onboarding pages beside the live path.
import type { GeocodeResult } from '../../services/location/placesShape';
import { getClimateInterest, interestLists, toggleChoice } from '../climateInterests';
import { isServedZip, readReverseGeocode, SKIP_ADDRESS, zipNumber } from '../homeAddress';
import { NAME_TOO_LONG, waitlistErrors } from '../OnboardingCityScreen';
import { stagingLabel, stagingStrip } from '../staging';

/**
 * Both names are the same, so the expected strings hold whichever of them the code reads.
 */
const part = (short_name: string, ...types: string[]) => ({
  short_name,
  long_name: short_name,
  types,
});
const result = (...components: ReturnType<typeof part>[]): GeocodeResult => ({
  address_components: components,
});

describe('the reverse look-up', () => {
  // An area without any street part. The order matters: the cases below drop the neighborhood with
  // slice(1) and pick it out as area[0].
  const area = [
    part('Echo Park', 'neighborhood'),
    part('Los Angeles', 'locality'),
    part('Los Angeles County', 'administrative_area_level_2'),
    part('CA', 'administrative_area_level_1'),
  ];
  // The street line joins a number and a street with one space, and a lone route leaves no stray
  // space. A premise can take the place of the number and a sublocality that of the route, yet
  // that sublocality doesn't become the neighborhood. In the third case the first result has
  // neither street nor neighborhood, so both come from the second.
  it.each([
    [
      'number and route in the first result',
      [result(part('751', 'street_number'), part('Echo Park Ave', 'route'), ...area)],
      '751 Echo Park Ave',
      'Echo Park',
    ],
    [
      'premise and sublocality',
      [result(part('Lake House', 'premise'), part('Elysian', 'sublocality_level_2'))],
      'Lake House Elysian',
      '',
    ],
    [
      'parts from the second result',
      [
        result(...area.slice(1)),
        result(part('1420', 'street_number'), part('Echo Park Ave', 'route'), area[0]!),
      ],
      '1420 Echo Park Ave',
      'Echo Park',
    ],
    ['only a route', [result(part('Sunset Blvd', 'route'))], 'Sunset Blvd', ''],
    ['nothing of a street', [result(...area)], '', 'Echo Park'],
  ])('%s', (_case, results, street, neighborhood) => {
    const parts = readReverseGeocode(results);
    expect(parts.streetLine).toBe(street);
    expect(parts.neighborhood).toBe(neighborhood);
  });

  // The first result holds nothing but a ZIP code, so each of the three fields has to be looked
  // for further on.
  it('takes state, city and county from the first result that has them', () => {
    expect(
      readReverseGeocode([result(part('90026', 'postal_code')), result(...area)]),
    ).toMatchObject({
      state: 'CA',
      city: 'Los Angeles',
      county: 'Los Angeles County',
    });
  });

  // Each row wraps one argument, so the second row passes an empty array, not nothing. Both give
  // the full set of empty strings, so callers needn't check for missing fields.
  it.each([[null], [[]]])('gives empty parts for %p (a failed or empty look-up)', (results) => {
    expect(readReverseGeocode(results)).toEqual({
      streetLine: '',
      neighborhood: '',
      county: '',
      state: '',
      city: '',
    });
  });
});

describe('ZIP codes', () => {
  // A ZIP+4 ending is dropped and a leading space ignored. 90291 is readable but not in the served
  // list, while text without a number reads as null and is never served.
  it.each([
    ['90012', 90012, true],
    ['90012-1234', 90012, true],
    ['90291', 90291, false],
    [' 90026', 90026, true],
    ['', null, false],
    ['abc', null, false],
  ])('%p reads as %p, served: %p', (zip, number, served) => {
    expect(zipNumber(zip)).toBe(number);
    expect(isServedZip(zip, [90012, 90026])).toBe(served);
  });

  it('the skip saves City Hall in Los Angeles County', () => {
    expect(SKIP_ADDRESS).toMatchObject({ county: 'Los Angeles County', postCode: '90012' });
  });
});

describe('climate interests', () => {
  // Three of the eight texts are given, so the other rows show what a missing translation yields:
  // an empty name. The dictionary keys don't follow the codes: compost takes its name from
  // ZERO_WASTE and trees from URBAN_COOLING.
  const dictionary = {
    languageDictionaries: {
      nodes: [
        { name: 'CLIMATE_SELECTORS_ZERO_WASTE', translated: 'Zero waste' },
        { name: 'CLIMATE_SELECTORS_URBAN_COOLING', translated: 'Urban cooling' },
        { name: 'CLIMATE_SELECTORS_WATER', translated: 'Water' },
      ],
    },
  };
  const rows = getClimateInterest(dictionary);
  // Replays taps in order, starting from an empty selection and feeding each result into the next
  // toggle. The codes must be among the rows, since the find result is asserted to exist.
  const tap = (...codes: string[]) =>
    codes.reduce(
      (selection, code) =>
        toggleChoice(
          selection,
          rows.find((r) => r.Climate_interest === code)!,
        ),
      [] as ReturnType<typeof getClimateInterest>,
    );

  it('lists the eight rows in their order, labelled from the dictionary', () => {
    expect(rows.map((r) => [r.id, r.Climate_interest, r.name])).toEqual([
      ['1', 'compost', 'Zero waste'],
      ['2', 'energy', ''],
      ['3', 'water', 'Water'],
      ['4', 'climate_101', ''],
      ['5', 'gardening', ''],
      ['6', 'trees', 'Urban cooling'],
      ['7', 'biodiversity', ''],
      ['8', 'rebates', ''],
    ]);
  });

  // A second tap removes a choice: compost, water, compost leaves just WATER. The lists follow the
  // order of the taps, not of the rows, so TREES comes before COMPOST. An empty selection becomes
  // SURPRISE in onboarding but stays empty in settings.
  it.each([
    [['trees', 'compost'], 'onboarding', ['TREES', 'COMPOST'], ['Urban cooling', 'Zero waste']],
    [['compost', 'water', 'compost'], 'onboarding', ['WATER'], ['Water']],
    [['energy'], 'settings', ['ENERGY'], ['']],
    [[], 'onboarding', ['SURPRISE'], ['Surprise me!']],
    [['water', 'water'], 'settings', [], []],
  ] as const)('taps %p in %s mode send %p labelled %p', (taps, mode, codes, labels) => {
    expect(interestLists(tap(...taps), mode)).toEqual({ codes, labels });
  });

  it('allows all eight', () => {
    expect(
      interestLists(tap(...rows.map((r) => r.Climate_interest)), 'settings').codes,
    ).toHaveLength(8);
  });
});

describe('the waitlist checks', () => {
  const entry = { email: 'rosa@example.org', firstName: 'Rosa', lastName: 'Delgado' };
  const EMAIL = 'Please enter a valid email';
  // 40 characters pass and 41 fail, for either name. A name that is too long ends the checks
  // before the e-mail is looked at, so the bad address x goes unreported in that case.
  it.each([
    ['all good', {}, null],
    ['a 40-character first name', { firstName: 'R'.repeat(40) }, null],
    [
      'a 41-character first name, bad e-mail untested',
      { firstName: 'R'.repeat(41), email: 'x' },
      { firstName: NAME_TOO_LONG },
    ],
    ['a 41-character last name', { lastName: 'D'.repeat(41) }, { lastName: NAME_TOO_LONG }],
    ['a bad e-mail', { email: 'rosa@example' }, { email: EMAIL }],
  ])('%s', (_case, change, failed) => {
    const errors = waitlistErrors({ ...entry, ...change }, EMAIL);
    // A null expectation stays null, meaning no errors at all. Otherwise the expected object has
    // all three fields, with empty strings for those that didn't fail.
    expect(errors).toEqual(failed && { email: '', firstName: '', lastName: '', ...failed });
  });
});

describe('staging labels', () => {
  const info = { version: '1.0.0', build: '42', channel: 'staging', buildDate: '2026-12-26' };
  // The match is exact: Staging with a capital gives null just like production does. The label
  // keeps the host of the backend address and drops its scheme and path.
  it.each(['staging', 'production', 'Staging', 'development', ''])('for %p', (environment) => {
    const shown = environment === 'staging';
    expect(stagingStrip(environment, info)).toBe(shown ? 'Staging 1.0.0 42 staging' : null);
    expect(stagingLabel(environment, 'https://api.example.org/graphql', info)).toBe(
      shown ? 'Backend api.example.org · v1.0.0 · built 2026-12-26' : null,
    );
  });

  // The unknown build and channel become empty strings, but the spaces before them stay, hence the
  // two at the end of the expected text.
  it('shows an unknown value as nothing', () => {
    expect(
      stagingStrip('staging', { version: '1.0.0', build: null, channel: null, buildDate: null }),
    ).toBe('Staging 1.0.0  ');
  });
});
