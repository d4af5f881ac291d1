/** One row's check: its message when the row fails, undefined when it passes. */
export type RowValidator = () => string | undefined;

/**
 * The rows of one form register their checks here; the save button validates on demand, and each row shows
 * the message it was given (or clears it) through its listener.
 */
export class FormKey {
  private readonly rows = new Map<number, { check: RowValidator; show: (message?: string) => void }>();
  private next = 1;

  register(check: RowValidator, show: (message?: string) => void): () => void {
    const key = this.next++;
    this.rows.set(key, { check, show });
    return () => this.rows.delete(key);
  }

  /** Runs every row's check, each showing its own outcome; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const row of this.rows.values()) {
      const message = row.check();
      row.show(message);
      if (message !== undefined) valid = false;
    }
    return valid;
  }
}
