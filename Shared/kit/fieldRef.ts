import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';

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
 * Gives the caller's reference the input's focus controls. The inputs declare wider (and, for
 * the kit's field, unusable) reference types, so the instance is checked as it arrives; the
 * returned callback goes on the input as its reference.
 */
export function useFieldRef(ref: Ref<FieldHandle> | undefined) {
  const input = useRef<FieldHandle | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );
  return useCallback((instance: unknown) => {
    input.current = isFieldHandle(instance) ? instance : null;
  }, []);
}
