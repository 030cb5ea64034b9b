/**
 * Test hooks: make a named root field fail with a code, or answer late; `times` limits a hook to
 * that many calls (every call when absent), so a test can fail a field once and retry it.
 */
export type FieldHook = { fail?: string; delayMs?: number; times?: number };

export class FieldHooks {
  private hooks = new Map<string, FieldHook>();

  set(field: string, hook: FieldHook): void {
    this.hooks.set(field, hook);
  }
  /** The hook of one call of the field, counted against its `times`. */
  take(field: string): FieldHook | undefined {
    const hook = this.hooks.get(field);
    if (hook?.times === undefined) return hook;
    if (hook.times <= 1) this.hooks.delete(field);
    else this.hooks.set(field, { ...hook, times: hook.times - 1 });
    return hook;
  }
  get(field: string): FieldHook | undefined {
    return this.hooks.get(field);
  }
  clear(): void {
    this.hooks.clear();
  }
}
