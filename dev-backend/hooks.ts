/**
 * Test hooks: make a named root field fail with a code, answer late, or do its work and then
 * answer null (a reply that lost its record).
 */
export type FieldHook = { fail?: string; delayMs?: number; blank?: boolean };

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
