/**
 * Lets only the newest of overlapping requests apply its answer: each start takes a ticket, and an answer
 * whose ticket is no longer the newest is dropped (a letter switched, a keystroke typed, the page left).
 */
export class LatestRequest {
  private newest = 0;

  /** A new ticket; every earlier one stops being current. */
  start(): number {
    this.newest += 1;
    return this.newest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.newest;
  }

  /** Makes every ticket handed out so far stale, for a page that goes away. */
  cancel(): void {
    this.newest += 1;
  }

  /** Runs the request and answers its value, or null when a newer start (or a cancel) came meanwhile. */
  async run<T>(request: () => Promise<T>): Promise<{ value: T } | null> {
    const ticket = this.start();
    const value = await request();
    return this.isCurrent(ticket) ? { value } : null;
  }
}
