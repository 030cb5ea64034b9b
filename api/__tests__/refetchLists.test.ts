/*
 * Checks that the entries in the lists exported by refetchLists could run as sent. An entry is
 * either a bare document or an object with a query and variables, and `fault` returns a reason or
 * null for both shapes. One test first proves that `fault` can report a failure, since a check
 * that always gave null would make the loop over the lists pass for nothing.
 */
import { Kind, OperationTypeNode, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import type { RefetchEntry } from '../endpoints';
import { OBJECT_LIST } from '../objects';
import * as lists from '../refetchLists';

function operation(doc: DocumentNode): OperationDefinitionNode {
  const op = doc.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  if (!op) throw new Error('no operation');
  return op;
}

/** Why an entry could never succeed as sent, or null when it can. */
function fault(entry: RefetchEntry): string | null {
  const doc = 'kind' in entry ? entry : entry.query;
  const op = operation(doc);
  if (op.operation !== OperationTypeNode.QUERY) return 'not a query';
  if ('kind' in entry) return null; // re-runs held queries with their own variables
  // Nullable variables and those with a default may be absent, so only the remaining names are
  // looked up.
  const missing = (op.variableDefinitions ?? [])
    .filter((v) => v.type.kind === Kind.NON_NULL_TYPE && !v.defaultValue)
    .map((v) => v.variable.name.value)
    .filter((name) => entry.variables?.[name] === undefined);
  return missing.length ? `missing required ${missing.join(', ')}` : null;
}

describe('refetch lists', () => {
  it('the check catches a one-off refetch without its required variables', () => {
    expect(fault({ query: OBJECT_LIST })).toBe('missing required userId');
  });

  it.each(Object.entries(lists))('%s holds only entries that can succeed', (_name, list) => {
    for (const entry of list) expect(fault(entry)).toBeNull();
  });

  it('object registration refetches nothing', () => {
    expect(lists.OBJECT_REGISTRATION_REFETCH).toEqual([]);
  });
});
