/**
 * Test hooks: make a named root field fail with a code, answer late, or do its work and then
 * answer null (a reply that lost its record).
 */
export type FieldHook = { fail?: string; delayMs?: number; blank?: boolean };

export class FieldHooks {
  private hooks = new Map<string, CountedHook>();

  set(field: string, hook: CountedHook): void {
    this.hooks.set(field, hook);
  }
  get(field: string): FieldHook | undefined {
    return this.hooks.get(field);
  }
  /** The hook of one call of the field, counted against its `times`. */
  take(field: string): FieldHook | undefined {
    const hook = this.hooks.get(field);
    if (hook?.times === undefined) return hook;
    if (hook.times <= 1) this.hooks.delete(field);
    else this.hooks.set(field, { ...hook, times: hook.times - 1 });
    return hook;
  }
  clear(): void {
    this.hooks.clear();
  }
}

/** A hook with `times` applies to that many calls of the field only, then is gone. */
export type CountedHook = FieldHook & { times?: number };
