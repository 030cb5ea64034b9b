// Create, update and delete mutations derived from the schema's naming pattern:
// create<Type>(input: {<type>: {...}}), update<Type>(input: {id, patch}), delete<Type>(input: {id}),
// each answering {clientMutationId, <type>} and the payload's other records by their ids.
// Every write goes through the table's policy: who owns the row, what a create fills in, and
// the hooks that make the records the backend derives (one item per step, one answer per
// question, a home area). A table without a policy cannot be written.
import { getNamedType, isObjectType } from 'graphql';

import type { DevContext } from './server';
import type { Row } from './store';
import { isUploadedFile } from './uploads';
import { isTableType } from './schemaResolvers';
import {
  lowerFirst,
  refusal,
  requireCaller,
  upperFirst,
  type Args,
  type ResolverMap,
  type Services,
  type TypeResolvers,
} from './resolvers/kit';

export type Values = Record<string, unknown>;

export type WritePolicy = {
  /** The column that names the row's owner; "id" for the user record itself. */
  owner: 'userId' | 'ownerId' | 'actorId' | 'id';
  /** Owner columns that a create sets to the caller. */
  fill?: readonly string[];
  /** May change the values (or refuse) before a create or an update is stored. */
  prepare?: (values: Values, ctx: DevContext, existing: Row | undefined) => Values;
  afterCreate?: (row: Row, ctx: DevContext) => void;
  afterUpdate?: (row: Row, ctx: DevContext, patch: Values) => void;
};

/** Columns that name a person; a write may only name the caller in them. */
export const OWNER_COLUMNS = ['userId', 'actorId', 'ownerId'] as const;

type WriteKind = 'create' | 'update' | 'delete';

function isFile(value: unknown): value is File {
  return isUploadedFile(value);
}

export type GenericWrites = {
  resolvers: ResolverMap;
  policies: Map<string, WritePolicy>;
  /** Whether the caller owns the row under its table's policy. */
  owns: (table: string, row: Row, caller: string) => boolean;
};

export function buildGenericWrites(
  services: Pick<Services, 'store' | 'schema' | 'backend'>,
  policies: Record<string, WritePolicy>,
): GenericWrites {
  const { store, schema, backend } = services;
  const policyMap = new Map(Object.entries(policies));
  const typeMap = schema.getTypeMap();
  const isTable = (name: string) => {
    const type = typeMap[name];
    return !!type && isObjectType(type) && isTableType(type);
  };

  const owns = (table: string, row: Row, caller: string) => {
    const policy = policyMap.get(table);
    return !!policy && row[policy.owner] === caller;
  };

  /** The table a `<name>Id` column of `table` points at, when it is one. */
  const referenced = (table: string, column: string): string | null => {
    if (!column.endsWith('Id') || column === 'id') return null;
    const base = column.slice(0, -2);
    const type = typeMap[table];
    const field = type && isObjectType(type) ? type.getFields()[base] : undefined;
    const target = field ? getNamedType(field.type).name : upperFirst(base);
    return isTable(target) ? target : null;
  };

  const checkValues = (table: string, values: Values, caller: string) => {
    for (const column of OWNER_COLUMNS) {
      if (column in values && values[column] !== caller) throw refusal('FORBIDDEN');
    }
    for (const [column, value] of Object.entries(values)) {
      if (typeof value !== 'string') continue;
      const target = referenced(table, column);
      if (!target) continue;
      const row = store.table(target).get(value);
      if (!row) throw refusal('NOT_FOUND');
      // A link to a private record (a user action, an object, a form...) must be the caller's.
      if (policyMap.has(target) && target !== 'User' && !owns(target, row, caller))
        throw refusal('FORBIDDEN');
    }
  };

  /** Files of `<column>Upload` members are stored and their URL goes into `<column>`. */
  const storeFiles = async (values: Values): Promise<Values> => {
    const out: Values = {};
    for (const [key, value] of Object.entries(values)) {
      if (!key.endsWith('Upload')) {
        out[key] = value;
        continue;
      }
      const column = key.slice(0, -'Upload'.length);
      if (value === null || value === undefined) {
        if (value === null) out[column] = null;
        continue;
      }
      if (!isFile(value)) throw refusal('UPLOAD_INVALID');
      try {
        const stored = await backend.uploads.put(value);
        out[column] = { url: stored.url, name: stored.name, type: stored.type, size: stored.size };
      } catch (error) {
        throw refusal(error instanceof Error ? error.message : 'UPLOAD_INVALID');
      }
    }
    return out;
  };

  const payload = (input: Args, member: string, row: Row) => ({
    clientMutationId: input.clientMutationId ?? null,
    [member]: row,
    __row: row,
  });

  const policyOf = (table: string): WritePolicy => {
    const policy = policyMap.get(table);
    if (!policy) throw refusal('FORBIDDEN');
    return policy;
  };

  const existingOwned = (table: string, id: unknown, caller: string): Row => {
    const row = store.table(table).get(typeof id === 'string' ? id : null);
    if (!row) throw refusal('NOT_FOUND');
    if (!owns(table, row, caller)) throw refusal('FORBIDDEN');
    return row;
  };

  const write = (kind: WriteKind, table: string) => {
    const member = lowerFirst(table);
    return async (_parent: unknown, args: { input: Args }, ctx: DevContext) => {
      const caller = requireCaller(ctx);
      const policy = policyOf(table);
      const input = args.input;
      if (kind === 'create') {
        const given = { ...(input[member] as Values) };
        checkValues(table, given, caller);
        let values: Values = await storeFiles(given);
        for (const column of policy.fill ?? []) if (!(column in values)) values[column] = caller;
        values = { ...values, createdBy: caller, updatedBy: caller };
        if (policy.prepare) values = policy.prepare(values, ctx, undefined);
        const row = store.table(table).insert(values);
        policy.afterCreate?.(row, ctx);
        return payload(input, member, row);
      }
      const existing = existingOwned(table, input.id, caller);
      if (kind === 'delete') {
        store.table(table).delete(existing.id);
        return payload(input, member, existing);
      }
      const given = { ...(input.patch as Values) };
      checkValues(table, given, caller);
      let patch: Values = { ...(await storeFiles(given)), updatedBy: caller };
      if (policy.prepare) patch = policy.prepare(patch, ctx, existing);
      const row = store.table(table).update(existing.id, patch) ?? existing;
      policy.afterUpdate?.(row, ctx, patch);
      return payload(input, member, row);
    };
  };

  const mutation: TypeResolvers = {};
  const mutationType = schema.getMutationType();
  for (const field of Object.values(mutationType?.getFields() ?? {})) {
    const match = /^(create|update|delete)([A-Z]\w*)$/.exec(field.name);
    if (!match || !isTable(match[2] ?? '')) continue;
    mutation[field.name] = write(match[1] as WriteKind, match[2] ?? '');
  }

  // Payload records other than the written one, by the written row's ids (payload.user).
  const resolvers: ResolverMap = { Mutation: mutation };
  for (const type of Object.values(typeMap)) {
    if (!isObjectType(type) || !type.name.endsWith('Payload')) continue;
    const fields: TypeResolvers = {};
    for (const field of Object.values(type.getFields())) {
      const target = getNamedType(field.type).name;
      if (field.name === 'clientMutationId' || !isTable(target)) continue;
      fields[field.name] = (parent: Values) => {
        if (parent[field.name] !== undefined) return parent[field.name];
        const row = parent.__row as Row | undefined;
        const id = row?.[`${field.name}Id`];
        return typeof id === 'string' ? (store.table(target).get(id) ?? null) : null;
      };
    }
    resolvers[type.name] = fields;
  }
  return { resolvers, policies: policyMap, owns };
}
