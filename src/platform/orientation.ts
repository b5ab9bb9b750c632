/** The screen's orientation; the app runs in portrait only. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

/** Tests: remembers that the lock was asked for. */
export class MemoryOrientation implements OrientationPort {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Browsers lock only in full screen or as an installed app; elsewhere the refusal is harmless. */
export function createWebOrientation(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
    | LockableOrientation
    | undefined,
): OrientationPort {
  return {
    async lockPortrait() {
      if (typeof orientation?.lock !== 'function') return;
      try {
        await orientation.lock('portrait-primary');
      } catch (error) {
        console.log('orientation lock refused', error instanceof Error ? error.message : error);
      }
    },
  };
}
