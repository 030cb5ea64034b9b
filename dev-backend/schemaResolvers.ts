// Read resolvers derived from the schema, so that most fields need no code of their own:
// - a field whose type is a connection lists the rows of the node type's table that belong to
//   the parent (by naming rules below, or a relation given by name), through the list engine;
// - a field whose type is a record type follows `<field>Id` of the parent row, or finds the one
//   row of that type that points back at the parent;
// - a root field with an `id` argument reads one row; `localeStrings` follows Accept-Language;
//   stored points and areas become GeometryPoint / GeometryPolygon values.
import {
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';

import { pointOf } from './geo';
import { applyConnectionArgs, type ColumnReader, type ConnectionArgs } from './listEngine';
import type { DevContext } from './server';
import type { Row, Store } from './store';
import {
  languageOf,
  localized,
  lowerFirst,
  type Args,
  type Resolver,
  type ResolverMap,
  type TypeResolvers,
} from './resolvers/kit';

/** Where the rows of a list field come from. */
export type Relation =
  /** Rows of `table` whose `column` holds the parent's id. */
  | { table: string; column: string }
  /** Rows of `table` linked to the parent through rows of `join` (`from` → parent, `to` → row). */
  | { table: string; join: string; from: string; to: string }
  /** Rows computed from the parent. */
  | { rows: (parent: Row, ctx: DevContext) => Row[] };

export type GenericReadOptions = {
  /** Relations by "Type.field", where the naming rules do not find them. */
  relations?: Record<string, Relation>;
  /** Root list fields that list only some rows to a caller, by root field name. */
  rootScopes?: Record<string, (row: Row, ctx: DevContext) => boolean>;
  /** Columns that are computed rather than stored, by table; used by condition, filter, order. */
  columns?: Record<string, ColumnReader<Row>>;
};

const NOT_TABLES = /(Connection|Payload|LocaleStrings|Result)$/;
const VALUE_TYPES = new Set([
  'Query',
  'Mutation',
  'Subscription',
  'GeometryPoint',
  'GeometryPolygon',
  'Interval',
  'ApiToken',
  'Streak',
]);

export function isTableType(type: GraphQLObjectType): boolean {
  return !VALUE_TYPES.has(type.name) && !NOT_TABLES.test(type.name) && !type.name.startsWith('__');
}

/** The node type of a connection type, or null. */
export function connectionNode(type: GraphQLOutputType): GraphQLObjectType | null {
  const named = getNamedType(type);
  if (!isObjectType(named) || !named.name.endsWith('Connection')) return null;
  const nodes = named.getFields().nodes;
  if (!nodes) return null;
  const node = getNamedType(nodes.type);
  return isObjectType(node) ? node : null;
}

/**
 * The naming rules of the backend's list fields:
 * - `xsByJoinAIdAndBId` (e.g. impactsByActionImpactActionIdAndImpactId): through table Join;
 * - `xsByYId` (e.g. tracksByOwnerId): rows whose `yId` is the parent's id;
 * - any other: rows whose `<parentType>Id` is the parent's id (Track.trackActions: trackId).
 */
export function inferRelation(
  parentType: string,
  field: string,
  nodeType: string,
  isTable: (name: string) => boolean,
): Relation {
  const by = /By([A-Z]\w*)$/.exec(field);
  if (by?.[1]) {
    const parts = by[1].split('And');
    if (parts.length === 2) {
      const [left = '', right = ''] = parts;
      for (let cut = left.length - 2; cut > 0; cut--) {
        const join = left.slice(0, cut);
        if (isTable(join)) {
          return {
            table: nodeType,
            join,
            from: lowerFirst(left.slice(cut)),
            to: lowerFirst(right),
          };
        }
      }
    }
    return { table: nodeType, column: lowerFirst(by[1]) };
  }
  return { table: nodeType, column: `${lowerFirst(parentType)}Id` };
}

export type GenericReads = {
  resolvers: ResolverMap;
  /** The rows a list field holds for a parent, before its arguments are applied. */
  rowsOf: (parentType: string, field: string, parent: Row, ctx: DevContext) => Row[];
  /** A list field's answer: rows through condition, filter, order and paging. */
  connection: (table: string, rows: readonly Row[], args: ConnectionArgs) => unknown;
};

export function buildGenericReads(
  schema: GraphQLSchema,
  store: Store,
  options: GenericReadOptions = {},
): GenericReads {
  const typeMap = schema.getTypeMap();
  const isTable = (name: string) => {
    const type = typeMap[name];
    return !!type && isObjectType(type) && isTableType(type);
  };
  const connection = (table: string, rows: readonly Row[], args: ConnectionArgs) =>
    applyConnectionArgs(rows, args, options.columns?.[table]);

  const relationOf = (parentType: string, field: string, nodeType: string): Relation =>
    options.relations?.[`${parentType}.${field}`] ??
    inferRelation(parentType, field, nodeType, isTable);

  const rowsFor = (relation: Relation, parent: Row, ctx: DevContext): Row[] => {
    if ('rows' in relation) return relation.rows(parent, ctx);
    if ('join' in relation) {
      const target = store.table(relation.table);
      return store
        .table(relation.join)
        .where((link) => link[relation.from] === parent.id)
        .map((link) => target.get(link[relation.to] as string))
        .filter((row): row is Row => !!row);
    }
    return store.table(relation.table).where((row) => row[relation.column] === parent.id);
  };

  const rowsOf = (parentType: string, field: string, parent: Row, ctx: DevContext) => {
    const type = typeMap[parentType];
    const def = type && isObjectType(type) ? type.getFields()[field] : undefined;
    const node = def ? connectionNode(def.type) : null;
    if (!node) throw new Error(`${parentType}.${field} is no list field`);
    return rowsFor(relationOf(parentType, field, node.name), parent, ctx);
  };

  /** One related record: `<field>Id` of the row, else the row of that type pointing back. */
  const relatedRecord = (parentType: string, field: string, target: string): Resolver<Row> => {
    const backColumn = /^\w+By([A-Z]\w*)$/.exec(field)?.[1];
    return (parent) => {
      const own = parent[field];
      if (own !== undefined) return own;
      const idColumn = `${field}Id`;
      if (idColumn in parent) return store.table(target).get(parent[idColumn] as string) ?? null;
      const column = backColumn ? lowerFirst(backColumn) : `${lowerFirst(parentType)}Id`;
      return store.table(target).find((row) => row[column] === parent.id) ?? null;
    };
  };

  const listField = (
    parentType: string,
    field: GraphQLField<unknown, unknown>,
    node: GraphQLObjectType,
  ): Resolver<Row, ConnectionArgs> => {
    if (parentType === 'Query') {
      const scope = options.rootScopes?.[field.name];
      return (_parent, args, ctx) => {
        const rows = store.table(node.name).all();
        return connection(node.name, scope ? rows.filter((r) => scope(r, ctx)) : rows, args);
      };
    }
    const relation = relationOf(parentType, field.name, node.name);
    return (parent, args, ctx) => connection(node.name, rowsFor(relation, parent, ctx), args);
  };

  const resolvers: ResolverMap = {
    GeometryPoint: {
      geojson: (value: unknown) => value,
      x: (value: unknown) => pointOf(value)?.[0] ?? null,
      y: (value: unknown) => pointOf(value)?.[1] ?? null,
    },
    GeometryPolygon: { geojson: (value: unknown) => value },
  };

  for (const type of Object.values(typeMap)) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    const fields: TypeResolvers = {};
    const isRoot = type.name === 'Query';
    if (!isRoot && !isTableType(type)) continue;
    for (const field of Object.values(type.getFields())) {
      const node = connectionNode(field.type);
      const named = getNamedType(field.type);
      if (node) {
        fields[field.name] = listField(type.name, field, node);
      } else if (field.name === 'localeStrings') {
        fields[field.name] = (parent: Row, _args: Args, ctx: DevContext) =>
          localized(parent, languageOf(ctx));
      } else if (isRoot && isObjectType(named) && isTable(named.name) && hasIdArg(field)) {
        fields[field.name] = (_parent: unknown, args: { id: string }) =>
          store.table(named.name).get(args.id) ?? null;
      } else if (
        !isRoot &&
        isObjectType(named) &&
        isTable(named.name) &&
        !isListType(unwrapNonNull(field.type))
      ) {
        fields[field.name] = relatedRecord(type.name, field.name, named.name);
      }
    }
    if (Object.keys(fields).length) resolvers[type.name] = fields;
  }

  return { resolvers, rowsOf, connection };
}

function hasIdArg(field: GraphQLField<unknown, unknown>): boolean {
  return field.args.length === 1 && field.args[0]?.name === 'id';
}

function unwrapNonNull(type: GraphQLOutputType): GraphQLOutputType {
  return isNonNullType(type) ? type.ofType : type;
}
