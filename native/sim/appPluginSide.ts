import type { NativeSide } from '../../src/platform/MethodChannel';

/**
 * The app-level plugin's side in the browser: it records each call and answers as a phone would
 * ("iOSInitBlePlugin" and "exitApp" true); a browser page cannot leave itself, so "exitApp" only records.
 */
export class AppPluginSide implements NativeSide {
  readonly calls: string[] = [];

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    switch (method) {
      case 'iOSInitBlePlugin':
      case 'exitApp':
        return true;
      case 'goodPing':
        return null;
      default:
        throw new Error(`app plugin: unknown method ${method}`);
    }
  }
}
