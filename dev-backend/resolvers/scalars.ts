// The scalars' checks: bad values are refused at the edge, as a database would refuse them.
import {
  GraphQLError,
  GraphQLScalarType,
  Kind,
  valueFromASTUntyped,
  type ValueNode,
} from 'graphql';

import { isUploadedFile } from '../uploads';
import type { ResolverMap } from './kit';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * The pattern settles shape only: a bare day, or a day with hours and minutes, then optional
 * seconds, up to six fraction digits and an optional zone such as Z, +07 or -0730. Impossible
 * values, such as month 13, are left to Date.parse in parseDatetime.
 */
const DATETIME =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;
const DECIMAL = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

function scalar(name: string, parse: (value: unknown) => unknown): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: parse,
    // An inline literal is first turned into a plain value, with its variables filled in, so it
    // meets the same check as a value sent as a variable.
    parseLiteral: (node: ValueNode, variables) => parse(valueFromASTUntyped(node, variables)),
  });
}

function invalid(name: string, value: unknown): never {
  // JSON.stringify returns undefined for undefined, hence the second form.
  throw new GraphQLError(`${name} cannot represent ${JSON.stringify(value) ?? String(value)}`);
}

function parseUuid(value: unknown): string {
  if (typeof value !== 'string' || !UUID.test(value)) invalid('UUID', value);
  // Lower case gives one spelling per id, so a strict comparison with a lower-case id can match.
  return value.toLowerCase();
}

function parseDatetime(value: unknown): string {
  if (typeof value !== 'string' || !DATETIME.test(value) || Number.isNaN(Date.parse(value)))
    invalid('Datetime', value);
  return value;
}

/** A number, or decimal text turned into its number. */
function parseBigFloat(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Text such as " -.5 " becomes -0.5, while "1e5" is refused because the pattern has no exponent.
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return invalid('BigFloat', value);
}

const COORDINATE_OK = (c: unknown) =>
  c === null || (typeof c === 'number' && Number.isFinite(c)) || typeof c === 'string';

/** A geometry object; a point has two coordinates, numbers, decimal texts or nulls. */
function parseGeoJson(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) invalid('GeoJSON', value);
  const { type, coordinates } = value as { type?: unknown; coordinates?: unknown };
  if (typeof type !== 'string' || !Array.isArray(coordinates)) invalid('GeoJSON', value);
  // Only a point has its coordinates inspected; another geometry needs just a type name and an
  // array.
  if (type === 'Point' && (coordinates.length !== 2 || !coordinates.every(COORDINATE_OK)))
    invalid('GeoJSON', value);
  return { type, coordinates };
}

function parseUpload(value: unknown): unknown {
  if (isUploadedFile(value)) return value;
  return invalid('Upload', value);
}

export const scalarResolvers: ResolverMap = {
  UUID: scalar('UUID', parseUuid),
  Datetime: scalar('Datetime', parseDatetime),
  BigFloat: scalar('BigFloat', parseBigFloat),
  GeoJSON: scalar('GeoJSON', parseGeoJson),
  JSON: scalar('JSON', (value) => value),
  Upload: new GraphQLScalarType({
    name: 'Upload',
    serialize: () => null,
    parseValue: parseUpload,
    parseLiteral: (node) => (node.kind === Kind.NULL ? null : invalid('Upload', node.kind)),
  }),
};
