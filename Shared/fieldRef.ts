import { useCallback, type Ref } from 'react';

/** What a caller can do with a text field through its reference. */
export type FieldHandle = {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
};

function isFieldHandle(value: unknown): value is FieldHandle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<FieldHandle>).focus === 'function'
  );
}

/**
 * Hands the input's own instance to the caller's reference. The inputs declare wider (and, for
 * the kit's field, unusable) reference types, so the instance is checked on its way through.
 */
export function useFieldRef(ref: Ref<FieldHandle> | undefined) {
  return useCallback(
    (instance: unknown) => {
      const handle = isFieldHandle(instance) ? instance : null;
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );
}
