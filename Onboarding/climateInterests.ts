// The eight climate interests of the interest grid, and the codes and labels a selection sends.
import { LanguageTranslation } from '../Shared/language/translation';
import type { LanguageDictionary } from '../state/types';
import type { InterestPicture } from './drawings/InterestDrawings';

export type ClimateInterestChoice = {
  id: string;
  Climate_interest: InterestPicture;
  name: string;
  image: InterestPicture;
};

const TABLE: readonly [id: string, code: InterestPicture, key: string][] = [
  ['1', 'compost', 'CLIMATE_SELECTORS_ZERO_WASTE'],
  ['2', 'energy', 'CLIMATE_SELECTORS_ENERGY'],
  ['3', 'water', 'CLIMATE_SELECTORS_WATER'],
  ['4', 'climate_101', 'CLIMATE_SELECTORS_CLIMATE_101'],
  ['5', 'gardening', 'CLIMATE_SELECTORS_GARDENING'],
  ['6', 'trees', 'CLIMATE_SELECTORS_URBAN_COOLING'],
  ['7', 'biodiversity', 'CLIMATE_SELECTORS_BIODIVERSITY'],
  ['8', 'rebates', 'CLIMATE_SELECTORS_REBATES'],
];

/** The eight rows, labelled from the dictionary (a missing key gives an empty label). */
export function getClimateInterest(
  dictionary: LanguageDictionary | null | undefined,
): ClimateInterestChoice[] {
  return TABLE.map(([id, code, key]) => ({
    id,
    Climate_interest: code,
    name: LanguageTranslation(key, dictionary) ?? '',
    image: code,
  }));
}

/** Taps in order: a chosen row is removed, any other appended. */
export function toggleChoice(
  selection: readonly ClimateInterestChoice[],
  row: ClimateInterestChoice,
): ClimateInterestChoice[] {
  return selection.some((chosen) => chosen.id === row.id)
    ? selection.filter((chosen) => chosen.id !== row.id)
    : [...selection, row];
}

/**
 * The upper-cased codes and the labels of a selection, in its order. In onboarding an empty
 * selection stands for "Surprise me!"; in settings it stays empty.
 */
export function interestLists(
  selection: readonly ClimateInterestChoice[],
  mode: 'onboarding' | 'settings',
): { codes: string[]; labels: string[] } {
  if (selection.length === 0 && mode === 'onboarding') {
    return { codes: ['SURPRISE'], labels: ['Surprise me!'] };
  }
  return {
    codes: selection.map((row) => row.Climate_interest.toUpperCase()),
    labels: selection.map((row) => row.name),
  };
}
