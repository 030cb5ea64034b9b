// The seeds by name: "test" (the base world, what jest runs against), "demo" (the base
// world and the demo parts) and "large" (the base world and a 500-action feed, for the bench).
import type { Seed } from '../store';
import { baseSeed } from './base';
import { DEMO_PARTS, demoSpanish } from './demo';
import { largeFeedSeed } from './largeFeed';
import { pathsSeed } from './paths';

export type SeedName = 'test' | 'demo' | 'large';

export const SEED_NAMES: readonly SeedName[] = ['test', 'demo', 'large'];

export function isSeedName(value: unknown): value is SeedName {
  return SEED_NAMES.includes(value as SeedName);
}

const PARTS: Record<SeedName, readonly Seed[]> = {
  test: [baseSeed, pathsSeed],
  // The paths part comes after the demo's: it adds the compost filter only where no part did;
  // the Spanish of every shown text is filled in last.
  demo: [baseSeed, ...DEMO_PARTS, pathsSeed, demoSpanish],
  large: [baseSeed, pathsSeed, largeFeedSeed],
};

export function seedFor(name: SeedName): Seed {
  return (store, env) => {
    for (const part of PARTS[name]) part(store, env);
  };
}
