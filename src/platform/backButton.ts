/** The system back button: handlers hear each press; `exitApp` leaves the app. */
export interface BackButtonPort {
  addListener(handler: () => void): () => void;
  exitApp(): void;
}

/** In-memory and browser adapter: a test presses it by hand, and it counts the exits it was asked for. */
export class ManualBackButton implements BackButtonPort {
  private handlers: Array<() => void> = [];
  exitCount = 0;

  addListener(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  exitApp(): void {
    this.exitCount++;
  }
}
