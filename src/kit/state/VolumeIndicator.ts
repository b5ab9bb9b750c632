const HIDE_AFTER_MS = 3000;

/** The volume bar of the device screens: shown with the level of each volume answer, hidden 3 s after the last. */
export class VolumeIndicator {
  level = 1;
  shown = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly hideAfterMs = HIDE_AFTER_MS,
  ) {}

  /** Takes the level of a volume answer; 0 (the device did not answer) changes nothing. */
  accept(level: number): void {
    if (this.disposed || !(level > 0)) return;
    this.cancelTimer();
    this.level = level;
    this.shown = true;
    this.onChange();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = false;
      this.onChange();
    }, this.hideAfterMs);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
