// Parts that the demo seed adds on top of the base seed, in order.
import type { Seed } from '../store';

export const DEMO_PARTS: Seed[] = [];
