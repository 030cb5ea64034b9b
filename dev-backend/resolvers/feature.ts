// The shape of one feature module of the backend. Apart from kit.ts: it names the generic
// reads and writes, which are built on the kit.
import type { GenericReadOptions, GenericReads } from '../schemaResolvers';
import type { GenericWrites, WritePolicy } from '../writes';
import type { ResolverMap, Services } from './kit';

/** Services with the generic resolvers built, for feature modules that build on them. */
export type FeatureServices = Services & { reads: GenericReads; writes: GenericWrites };

/** One feature's part of the backend: read rules, write policies and its own resolvers. */
export type Feature = {
  reads?: GenericReadOptions;
  policies?: (services: Services) => Record<string, WritePolicy>;
  resolvers?: (services: FeatureServices) => ResolverMap;
};
