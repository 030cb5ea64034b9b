// The one implementation of the list arguments that every connection takes: condition, filter,
// orderBy, first and offset, and totalCount over all matches. Rules that are this backend's own
// choice (the real one leaves them open) are listed in dev-backend/README.md.
import { areaContains, isArea, isPoint } from './geo';

export type Filter = { [column: string]: unknown };

export type ConnectionArgs = {
  condition?: Record<string, unknown> | null;
  filter?: Filter | null;
  /** One order value or several (GraphQL turns a single value into a list of one). */
  orderBy?: string | readonly string[] | null;
  first?: number | null;
  offset?: number | null;
};

export type Connection<R> = { nodes: R[]; totalCount: number };

/** Reads a column of a row; resolvers may pass one that computes columns. */
export type ColumnReader<R> = (row: R, column: string) => unknown;

const readStored = <R>(row: R, column: string): unknown => (row as Record<string, unknown>)[column];

/** GraphQL's input coercion: a single value where a list is expected is a list of one. */
export function asList<T>(value: T | readonly T[] | null | undefined): readonly T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? (value as readonly T[]) : [value as T];
}

const isNullish = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** Equality of column values: primitives by value, lists and JSON values by content. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isNullish(a) || isNullish(b)) return isNullish(a) && isNullish(b);
  if (typeof a !== 'object' || typeof b !== 'object') {
    if (typeof a === 'string' && typeof b === 'string') return a === b;
    return a === b || (isNumeric(a) && isNumeric(b) && Number(a) === Number(b));
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

function isNumeric(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (isNumeric(a) && isNumeric(b) && (typeof a === 'number' || typeof b === 'number'))
    return Number(a) - Number(b);
  const sa = typeof a === 'string' ? a : JSON.stringify(a);
  const sb = typeof b === 'string' ? b : JSON.stringify(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** SQL LIKE: "%" any run of characters, "_" one character, "\" escapes. Case-sensitive. */
export function likeToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] ?? '';
    if (ch === '\\' && i + 1 < pattern.length) source += escapeRegExp(pattern[++i] ?? '');
    else if (ch === '%') source += '[\\s\\S]*';
    else if (ch === '_') source += '[\\s\\S]';
    else source += escapeRegExp(ch);
  }
  return new RegExp(`^${source}$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `contains`: a text-list column holds every given text; an area column holds the given point.
 * A null column contains nothing.
 */
function contains(column: unknown, given: unknown): boolean {
  if (isNullish(column)) return false;
  if (isArea(column) || isPoint(given)) return areaContains(column, given);
  if (!Array.isArray(column)) return false;
  return asList(given).every((item) => column.some((c) => sameValue(c, item)));
}

type Operator = (column: unknown, given: unknown) => boolean;

// SQL semantics: a null column satisfies no comparison except isNull and distinctFrom.
const operators: Record<string, Operator> = {
  equalTo: (c, g) => !isNullish(c) && sameValue(c, g),
  notEqualTo: (c, g) => !isNullish(c) && !sameValue(c, g),
  distinctFrom: (c, g) => !sameValue(c, g),
  notDistinctFrom: (c, g) => sameValue(c, g),
  isNull: (c, g) => (g ? isNullish(c) : !isNullish(c)),
  in: (c, g) => !isNullish(c) && asList(g).some((v) => sameValue(c, v)),
  notIn: (c, g) => !isNullish(c) && !asList(g).some((v) => sameValue(c, v)),
  like: (c, g) => typeof c === 'string' && likeToRegExp(String(g)).test(c),
  greaterThan: (c, g) => !isNullish(c) && compareValues(c, g) > 0,
  greaterThanOrEqualTo: (c, g) => !isNullish(c) && compareValues(c, g) >= 0,
  lessThan: (c, g) => !isNullish(c) && compareValues(c, g) < 0,
  lessThanOrEqualTo: (c, g) => !isNullish(c) && compareValues(c, g) <= 0,
  contains,
  overlaps: (c, g) =>
    Array.isArray(c) && asList(g).some((item) => c.some((v) => sameValue(v, item))),
};

export const FILTER_OPERATORS = Object.keys(operators);

/** Whether a filter constrains anything: operators given null and empty objects do not. */
function hasConstraint(filter: unknown): boolean {
  if (isNullish(filter)) return false;
  if (Array.isArray(filter)) return filter.some(hasConstraint);
  if (typeof filter !== 'object') return true;
  return Object.entries(filter).some(([key, value]) => {
    if (key === 'and' || key === 'or' || key === 'not') return hasConstraint(value);
    if (isNullish(value)) return false;
    return Object.values(value as object).some((given) => !isNullish(given));
  });
}

/**
 * `condition`: every listed column equals its value; a null value matches a null column; a point
 * given for an area column matches when the area contains it.
 */
export function matchesCondition<R>(
  row: R,
  condition: Record<string, unknown> | null | undefined,
  read: ColumnReader<R> = readStored,
): boolean {
  if (!condition) return true;
  return Object.entries(condition).every(([column, value]) => {
    if (value === undefined) return true;
    const stored = read(row, column);
    if (value !== null && isPoint(value) && (isArea(stored) || isNullish(stored)))
      return areaContains(stored, value);
    return sameValue(stored, value);
  });
}

/**
 * `filter`: every column's operators hold, with `and`, `or` and `not`. Operators given as null
 * and empty filter objects constrain nothing, so `not: {}` does not empty a list.
 */
export function matchesFilter<R>(
  row: R,
  filter: Filter | null | undefined,
  read: ColumnReader<R> = readStored,
): boolean {
  if (!filter) return true;
  return Object.entries(filter).every(([key, value]) => {
    if (isNullish(value)) return true;
    if (key === 'and')
      return asList<Filter>(value as Filter | Filter[]).every((f) => matchesFilter(row, f, read));
    if (key === 'or') {
      const alternatives = asList<Filter>(value as Filter | Filter[]).filter(hasConstraint);
      return alternatives.length === 0 || alternatives.some((f) => matchesFilter(row, f, read));
    }
    if (key === 'not') return !hasConstraint(value) || !matchesFilter(row, value as Filter, read);
    const stored = read(row, key);
    return Object.entries(value as Record<string, unknown>).every(([op, given]) => {
      if (isNullish(given)) return true;
      const test = operators[op];
      if (!test) throw new Error(`Unknown filter operator ${op}`);
      return test(stored, given);
    });
  });
}

export type OrderTerm = { column: string; descending: boolean };

/** "FEED_ORDER_ASC" → feedOrder ascending; "NATURAL" → no term (insertion order). */
export function orderTerm(value: string): OrderTerm | null {
  const match = /^(.+)_(ASC|DESC)$/.exec(value);
  if (!match || value === 'NATURAL') return null;
  const [, upper = '', direction] = match;
  const column = upper === 'PRIMARY_KEY' ? 'id' : upperSnakeToCamel(upper);
  return { column, descending: direction === 'DESC' };
}

export function upperSnakeToCamel(text: string): string {
  return text.toLowerCase().replace(/_([a-z0-9])/g, (_, ch: string) => ch.toUpperCase());
}

/** Insertion order of stored rows; ties of an order fall back to it, in the order's direction. */
const seqOf = (row: unknown): number => {
  const seq = (row as { _seq?: unknown })._seq;
  return typeof seq === 'number' ? seq : 0;
};

/** Sorts like PostgreSQL: nulls last when ascending, first when descending. */
export function sortRows<R>(
  rows: readonly R[],
  orderBy: string | readonly string[] | null | undefined,
  read: ColumnReader<R> = readStored,
): R[] {
  const terms = asList(orderBy)
    .map(orderTerm)
    .filter((t): t is OrderTerm => t !== null);
  const lastDescending = terms.at(-1)?.descending ?? false;
  return [...rows].sort((a, b) => {
    for (const { column, descending } of terms) {
      const va = read(a, column);
      const vb = read(b, column);
      if (isNullish(va) || isNullish(vb)) {
        if (isNullish(va) && isNullish(vb)) continue;
        return (isNullish(va) ? 1 : -1) * (descending ? -1 : 1);
      }
      const order = compareValues(va, vb);
      if (order !== 0) return descending ? -order : order;
    }
    const bySeq = seqOf(a) - seqOf(b);
    return lastDescending ? -bySeq : bySeq;
  });
}

/** The whole list step: match, count, order, page. */
export function applyConnectionArgs<R>(
  rows: readonly R[],
  args: ConnectionArgs = {},
  read: ColumnReader<R> = readStored,
): Connection<R> {
  const matching = rows.filter(
    (row) => matchesCondition(row, args.condition, read) && matchesFilter(row, args.filter, read),
  );
  const sorted = sortRows(matching, args.orderBy, read);
  const offset = args.offset ?? 0;
  const first = args.first ?? null;
  if (offset < 0 || (first !== null && first < 0))
    throw new Error('first and offset must not be negative');
  const nodes = sorted.slice(offset, first === null ? undefined : offset + first);
  return { nodes, totalCount: matching.length };
}
