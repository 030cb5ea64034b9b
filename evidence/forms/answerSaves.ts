// The form page's answer saves: every save is kept until it ends, so the completion can wait
// for those still on their way, and the text each row last took is known, so a field whose
// text never reached its row is saved again before the step is completed.

/** What a save writes into an answer row. */
export type AnswerPatch = { text: string; numeric?: string; checkbox?: boolean };

export class AnswerSaves {
  private readonly pending = new Set<Promise<boolean>>();
  private readonly saved = new Map<string, string>();
  private readonly byUser = new Set<string>();

  /**
   * Keeps a save of `patch` into a row that `send` starts; true once the row took the text,
   * false when the save failed.
   */
  save(rowId: string, patch: AnswerPatch, byUser: boolean, send: () => Promise<unknown>) {
    if (byUser) this.byUser.add(rowId);
    const run = send().then(
      () => {
        this.saved.set(rowId, patch.text);
        return true;
      },
      () => {
        this.saved.delete(rowId);
        return false;
      },
    );
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
    return run;
  }

  /** Waits until no save is on its way, including saves started while waiting. */
  async untilSaved(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** The text the row last took in this opening, if any. */
  savedText(rowId: string): string | undefined {
    return this.saved.get(rowId);
  }

  /** Whether the user has saved into the row (so an automatic answer must not). */
  savedByUser(rowId: string): boolean {
    return this.byUser.has(rowId);
  }
}
