// All resolvers: the schema-derived reads and writes, then each feature's rules on top.
import { buildGenericReads, type GenericReadOptions } from '../schemaResolvers';
import { buildGenericWrites, type WritePolicy } from '../writes';
import { accountFeature } from './account';
import { actionsFeature } from './actions';
import { compostFeature } from './compost';
import { formsFeature } from './forms';
import { impactsFeature } from './impacts';
import type { Feature } from './feature';
import { mergeResolvers, type ResolverMap, type Services } from './kit';
import { objectsFeature } from './objects';
import { partnersFeature } from './partners';
import { scalarResolvers } from './scalars';
import { settingsFeature } from './settings';
import { streakFeature } from './streak';
import { tracksFeature } from './tracks';
import { verificationFeature } from './verification';

/** The features in merge order; later features may override earlier fields. */
export const FEATURES: Feature[] = [
  accountFeature,
  settingsFeature,
  actionsFeature,
  objectsFeature,
  formsFeature,
  compostFeature,
  streakFeature,
  impactsFeature,
  tracksFeature,
  partnersFeature,
  verificationFeature,
];

/**
 * Keys are merged shallowly into fresh maps, so the features' own option objects stay untouched.
 * When two features name the same key, the later entry replaces the earlier one whole; nothing is
 * chained as it is for policies. A feature without `reads` adds nothing, since `Object.assign`
 * skips undefined sources.
 */
function mergeReadOptions(features: readonly Feature[]): GenericReadOptions {
  const out: Required<GenericReadOptions> = { relations: {}, rootScopes: {}, columns: {} };
  for (const { reads } of features) {
    Object.assign(out.relations, reads?.relations);
    Object.assign(out.rootScopes, reads?.rootScopes);
    Object.assign(out.columns, reads?.columns);
  }
  return out;
}

/** Two features' policies of one table: both features' steps run, the earlier one first. */
export function chainPolicies(first: WritePolicy | undefined, next: WritePolicy): WritePolicy {
  if (!first) return next;
  // Thrown while the resolvers are being built, before any request is answered.
  if (first.owner !== next.owner) throw new Error('Policies of one table disagree on its owner');
  const { prepare: p1, afterCreate: c1, afterUpdate: u1 } = first;
  const { prepare: p2, afterCreate: c2, afterUpdate: u2 } = next;
  // `p2` receives the values `p1` returned, but both see the same existing row, and a refusal
  // thrown in `p1` keeps `p2` from running. The after hooks share one row object. A policy field
  // not merged here is lost once two features share a table.
  return {
    owner: first.owner,
    fill: [...new Set([...(first.fill ?? []), ...(next.fill ?? [])])],
    prepare: p1 && p2 ? (values, ctx, row) => p2(p1(values, ctx, row), ctx, row) : (p1 ?? p2),
    afterCreate: c1 && c2 ? (row, ctx) => (c1(row, ctx), c2(row, ctx)) : (c1 ?? c2),
    afterUpdate:
      u1 && u2 ? (row, ctx, patch) => (u1(row, ctx, patch), u2(row, ctx, patch)) : (u1 ?? u2),
  };
}

export function buildResolvers(services: Services, features = FEATURES): ResolverMap {
  const reads = buildGenericReads(services.schema, services.store, mergeReadOptions(features));
  const policies: Record<string, WritePolicy> = {};
  for (const feature of features) {
    // The fold follows feature order: for `UserAction`, the track check in actions runs before the
    // date stamp in compost, and the self-verification in impacts is added after both.
    for (const [table, policy] of Object.entries(feature.policies?.(services) ?? {}))
      policies[table] = chainPolicies(policies[table], policy);
  }
  const writes = buildGenericWrites(services, policies);
  const withGeneric = { ...services, reads, writes };
  // Features come after the generic maps so that their fields win; the compost `neighbourhood`
  // resolver replaces just that field of `UserActionWeek`.
  return mergeResolvers(
    scalarResolvers,
    reads.resolvers,
    writes.resolvers,
    ...features.map((f) => f.resolvers?.(withGeneric) ?? {}),
  );
}
