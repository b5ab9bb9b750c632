/** An open dialog the device link may close. */
export interface DialogHandle {
  close(): void;
  /** Called once, when the dialog has closed by any road. */
  onRemoved(listener: () => void): void;
}

/**
 * The screens the device guard shows; the UI kit puts its message dialog, toast and the scan page behind
 * it at start-up. `context` is the calling screen's context, passed through untouched.
 */
export interface BleGuardUi {
  messageDialog(
    context: unknown,
    options: { title: string; text: string; button: string; onButton: (dialog: DialogHandle) => void },
  ): DialogHandle;
  shortToast(context: unknown, text: string): void;
  openScanPage(context: unknown): void;
}

/** What the device layer needs from the layers above it, handed in once at start-up. */
interface AppWiring {
  /** The guard's dialog, toast and scan page. */
  guardUi: BleGuardUi;
  /** True while the live page is open: the device-connected chain then restarts the live stream. */
  isLiveFeedbackOpen(): boolean;
}

const consoleGuardUi: BleGuardUi = {
  messageDialog(_context, options) {
    console.log(`${options.title}: ${options.text}`);
    return { close() {}, onRemoved: (listener) => listener() };
  },
  shortToast(_context, text) {
    console.log(text);
  },
  openScanPage() {},
};

/** Until the app is wired (Node tests, tools): the guard logs, and no live page is open. */
export const unwired: Readonly<AppWiring> = { guardUi: consoleGuardUi, isLiveFeedbackOpen: () => false };

let wiring: AppWiring = { ...unwired };

/** Hands the device layer what `main.tsx` picked; parts left out keep what they are. */
export function wireApp(parts: Partial<AppWiring>): void {
  wiring = { ...wiring, ...parts };
}

/** What the app wired in. */
export function appWiring(): Readonly<AppWiring> {
  return wiring;
}
