import type { NativeSide } from '../../src/platform/MethodChannel';

/** What this side needs of the platform (a fake of it runs in the tests). */
interface AppPluginPlatform {
  /** Starts the BLE plugin (on iOS this brings up the Bluetooth permission prompt). */
  initBle(): Promise<void>;
  exitApp(): Promise<void>;
  /** The app's package id, for the store's page. */
  appId(): Promise<string>;
  openUrl(url: string): Promise<void>;
}

/** The app-level plugin's side on phones. */
export class CapacitorAppPluginSide implements NativeSide {
  constructor(private readonly platform: AppPluginPlatform) {}

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'iOSInitBlePlugin':
        return this.platform.initBle().then(
          () => true,
          () => false,
        );
      case 'exitApp':
        await this.platform.exitApp();
        return true;
      case 'goodPing':
        await this.platform.openUrl(`market://details?id=${await this.platform.appId()}`);
        return null;
      default:
        throw new Error(`app plugin: unknown method ${method}`);
    }
  }
}
