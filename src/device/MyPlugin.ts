import { MethodChannel } from '../platform/MethodChannel';

export const MY_PLUGIN_CHANNEL_NAME = 'cn.mq9.kavoli/MyPlugin';

/** The app-level plugin: iOS Bluetooth start, the store rating request, leaving the app. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide channel; its calls and state are statics
export class MyPlugin {
  static readonly channel = new MethodChannel(MY_PLUGIN_CHANNEL_NAME);
  static _init = false;

  static getGoodPing(): void {
    MyPlugin.channel.invokeMethod('goodPing').catch((error) => console.log('goodPing failed', error));
  }

  /** Only the first call in a run reaches native code; later calls answer false at once. */
  static async iOSInitBlePlugin(): Promise<boolean> {
    if (MyPlugin._init) return false;
    MyPlugin._init = true;
    return (await MyPlugin.channel.invokeMethod<boolean>('iOSInitBlePlugin')) === true;
  }

  static async exitApp(): Promise<boolean> {
    return (await MyPlugin.channel.invokeMethod<boolean>('exitApp')) === true;
  }

  static resetForTests(): void {
    MyPlugin._init = false;
  }
}
