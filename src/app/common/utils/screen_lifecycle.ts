/**
 * What a controller undoes when its route closes, and which of its answers still count: a field of the
 * controller (`readonly life = new ScreenLifecycle()`), closed from its `onClose`.
 */
export class ScreenLifecycle {
  closed = false;
  private readonly disposers: (() => void)[] = [];
  private readonly generations = new Map<string, number>();

  /** Runs `dispose` on close (at once when already closed): subscriptions, reactions, timers. */
  add(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /**
   * Starts one request of a kind; the returned check is true while no newer request of that kind began
   * and the screen is open. An older, slower answer is dropped by asking it before writing.
   */
  latest(kind = 'default'): () => boolean {
    const generation = (this.generations.get(kind) ?? 0) + 1;
    this.generations.set(kind, generation);
    return () => !this.closed && this.generations.get(kind) === generation;
  }

  /** Undoes everything, newest first; later answers are all stale. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
  }
}
