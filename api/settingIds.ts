// A few documents carry a backend record id that is a deployment setting. The document text
// keeps a fixed placeholder id (so its type is known at compile time); the setting's value is
// checked to be a UUID and put into the parsed document in place of the placeholder, as a
// string value node, so no setting can change the document's shape.
import { Kind, visit, type DocumentNode, type StringValueNode } from 'graphql';

/** The placeholder ids written in the document texts, one per inlined setting. */
export const SETTING_PLACEHOLDERS = {
  TREE_OBJECT_TYPE_ID: '00000000-0000-4000-8000-00000000a001',
  PARTNERS_EXCLUDED_PROFILE_ID: '00000000-0000-4000-8000-00000000a002',
  ORGANIZATIONS_EXCLUDED_OWNER_ID: '00000000-0000-4000-8000-00000000a003',
} as const;

export type InlinedSetting = keyof typeof SETTING_PLACEHOLDERS;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The setting's value when it is a UUID; otherwise a clear error that names the setting. */
export function requireUuidSetting(name: string, value: unknown): string {
  if (!isUuid(value)) throw new Error(`Setting ${name} must be a UUID (record id of the backend)`);
  return value;
}

/**
 * A copy of `doc` in which the placeholder of each named setting is replaced by the setting's
 * checked value. Throws when a value is not a UUID or the document lacks a placeholder.
 */
export function inlineSettingIds<D extends DocumentNode>(
  doc: D,
  values: Readonly<Record<InlinedSetting, unknown>>,
  names: readonly InlinedSetting[],
): D {
  const replacements = new Map<string, string>();
  for (const name of names) {
    replacements.set(SETTING_PLACEHOLDERS[name], requireUuidSetting(name, values[name]));
  }
  const found = new Set<string>();
  const result = visit(doc, {
    [Kind.STRING]: (node: StringValueNode): StringValueNode | undefined => {
      const id = replacements.get(node.value);
      if (id === undefined) return undefined;
      found.add(node.value);
      return { ...node, value: id, block: false };
    },
  });
  for (const name of names) {
    if (!found.has(SETTING_PLACEHOLDERS[name])) {
      throw new Error(`Document lacks the placeholder of setting ${name}`);
    }
  }
  return result;
}
