/** Test hooks: make a named root field fail with a code, or answer late. */
export type FieldHook = { fail?: string; delayMs?: number };

export class FieldHooks {
  private hooks = new Map<string, FieldHook>();

  set(field: string, hook: FieldHook): void {
    this.hooks.set(field, hook);
  }
  get(field: string): FieldHook | undefined {
    return this.hooks.get(field);
  }
  clear(): void {
    this.hooks.clear();
  }
}
