/**
 * Drops a tap while the work an earlier tap started is still running: a page being opened (its words
 * still being read, its route not yet pushed) or a player that is open. Not app-wide, unlike `onMultiTap`.
 */
export class TapLatch {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the work unless earlier work is still running; a failure frees the latch like a success. */
  async run(work: () => Promise<unknown> | unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
