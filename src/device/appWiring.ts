import type { AppModels } from '../kit/state/models';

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

/** The models of the registry the device layer reads: the link's state and the word store. */
export type LinkModels = Pick<AppModels, 'bleData' | 'wordStore'>;

/** What the device layer needs from the layers above it, handed in once at start-up. */
interface AppWiring {
  /** The guard's dialog, toast and scan page. */
  guardUi: BleGuardUi;
  /** True while the live page is open: the device-connected chain then restarts the live stream. */
  isLiveFeedbackOpen(): boolean;
  /** The app's models (the ones the screens read through the registry); none until the app is wired. */
  models: LinkModels | null;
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

/** Until the app is wired (Node tests, tools): the guard logs, no live page is open and there are no models. */
export const unwired: Readonly<AppWiring> = {
  guardUi: consoleGuardUi,
  isLiveFeedbackOpen: () => false,
  models: null,
};

let wiring: AppWiring = { ...unwired };

/** Hands the device layer what `main.tsx` picked; parts left out keep what they are. */
export function wireApp(parts: Partial<AppWiring>): void {
  wiring = { ...wiring, ...parts };
}

/** What the app wired in. */
export function appWiring(): Readonly<AppWiring> {
  return wiring;
}

/** The link's state and the word store the app wired in; the device layer cannot run without them. */
export function linkModels(): LinkModels {
  if (!wiring.models) throw new Error('the app models are not wired into the device layer (wireApp)');
  return wiring.models;
}
