/** Injectable clock, so seeds and week rules can be tested at fixed dates. */
export class Clock {
  private fixed: number | null = null;
  private offsetMs = 0;

  now(): Date {
    return new Date(this.fixed ?? Date.now() + this.offsetMs);
  }
  set(at: Date | string | number | null): void {
    this.fixed = at === null ? null : new Date(at).getTime();
  }
  advance(ms: number): void {
    if (this.fixed !== null) this.fixed += ms;
    else this.offsetMs += ms;
  }
}
