/** One call across a channel, as the handler on the other side sees it. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * The native side of a channel: it answers the app's calls, and calls the app back through the function
 * it is given when it is registered.
 */
export interface NativeSide {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  attach?(callApp: (method: string, args?: unknown) => Promise<unknown>): void;
}

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No native side registered for channel ${channel} (method ${method})`);
    this.name = 'MissingPluginError';
  }
}

const nativeSides = new Map<string, NativeSide>();
const appHandlers = new Map<string, MethodCallHandler>();

function callApp(channel: string) {
  return async (method: string, args?: unknown): Promise<unknown> => {
    const handler = appHandlers.get(channel);
    if (!handler) throw new Error(`No app handler set on channel ${channel} (method ${method})`);
    return handler({ method, arguments: args });
  };
}

/** Puts a native side behind a channel name; a later registration replaces the earlier one. */
export function registerNativeSide(channel: string, side: NativeSide): void {
  nativeSides.set(channel, side);
  side.attach?.(callApp(channel));
}

export function unregisterNativeSide(channel: string): void {
  nativeSides.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the native side; a channel nobody registered rejects at once. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const side = nativeSides.get(this.name);
    if (!side) throw new MissingPluginError(this.name, method);
    return (await side.invokeMethod(method, args)) as T;
  }

  /** The app's handler for calls coming from the native side; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
