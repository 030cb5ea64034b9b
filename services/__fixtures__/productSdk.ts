import type { ProductAnalyticsSdk } from '../sdk/types';

/** A product-analytics SDK whose every operation is a jest function. */
export function fakeProductSdk(overrides: Partial<ProductAnalyticsSdk> = {}) {
  return {
    init: jest.fn(async () => undefined),
    getDistinctId: jest.fn(async () => 'distinct-9'),
    track: jest.fn(),
    identify: jest.fn(async (_userId: string) => undefined),
    reset: jest.fn(),
    people: { set: jest.fn(), setOnce: jest.fn(), increment: jest.fn(), union: jest.fn() },
    ...overrides,
  } satisfies ProductAnalyticsSdk;
}
