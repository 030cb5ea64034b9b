// All resolvers: the schema-derived reads and writes, then each feature's rules on top.
import { buildGenericReads, type GenericReadOptions } from '../schemaResolvers';
import { buildGenericWrites, type WritePolicy } from '../writes';
import { accountFeature } from './account';
import { actionsFeature } from './actions';
import { formsFeature } from './forms';
import { mergeResolvers, type Feature, type ResolverMap, type Services } from './kit';
import { objectsFeature } from './objects';
import { scalarResolvers } from './scalars';
import { settingsFeature } from './settings';

/** The features in merge order; later features may override earlier fields. */
export const FEATURES: Feature[] = [
  accountFeature,
  settingsFeature,
  actionsFeature,
  objectsFeature,
  formsFeature,
];

function mergeReadOptions(features: readonly Feature[]): GenericReadOptions {
  const out: Required<GenericReadOptions> = { relations: {}, rootScopes: {}, columns: {} };
  for (const { reads } of features) {
    Object.assign(out.relations, reads?.relations);
    Object.assign(out.rootScopes, reads?.rootScopes);
    Object.assign(out.columns, reads?.columns);
  }
  return out;
}

export function buildResolvers(services: Services, features = FEATURES): ResolverMap {
  const reads = buildGenericReads(services.schema, services.store, mergeReadOptions(features));
  const policies: Record<string, WritePolicy> = {};
  for (const feature of features) Object.assign(policies, feature.policies?.(services));
  const writes = buildGenericWrites(services, policies);
  const withGeneric = { ...services, reads, writes };
  return mergeResolvers(
    scalarResolvers,
    reads.resolvers,
    writes.resolvers,
    ...features.map((f) => f.resolvers?.(withGeneric) ?? {}),
  );
}
