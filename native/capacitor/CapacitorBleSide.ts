/*
 * Turns the app's channel calls into BLE client calls, and the client's callbacks into calls to
 * the app. Scanning and connecting both pass through one shared initialisation first. A successful
 * connect stores the device id that writing and disconnecting depend on, and the lost-link
 * callback clears it again.
 */
import type { NativeSide } from '../../src/platform/MethodChannel';

/** The part of the Capacitor BLE plugin's client this side uses (a fake of it runs in the tests). */
export interface BleClientPort {
  initialize(options?: { androidNeverForLocation?: boolean }): Promise<void>;
  isEnabled(): Promise<boolean>;
  startEnabledNotifications(callback: (enabled: boolean) => void): Promise<void>;
  requestLEScan(
    options: { namePrefix?: string; allowDuplicates?: boolean },
    callback: (result: { device: { deviceId: string; name?: string }; localName?: string }) => void,
  ): Promise<void>;
  stopLEScan(): Promise<void>;
  connect(
    deviceId: string,
    onDisconnect?: (deviceId: string) => void,
    options?: { timeout?: number },
  ): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ): Promise<void>;
  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>;
}

interface BleSideSettings {
  serviceUuid: string;
  writeCharacteristicUuid: string;
  notifyCharacteristicUuid: string;
  /** Only devices whose advertised name starts with this are reported. */
  namePrefix: string;
  connectTimeoutMs: number;
  /** A device seen again is reported at most this often. */
  reportEveryMs: number;
}

type CallApp = (method: string, args?: unknown) => Promise<unknown>;

/**
 * Judges by the error's text, ignoring case: "Error: Permission denied" matches, "Error: timeout"
 * does not.
 */
function isPermissionError(error: unknown): boolean {
  return /permission|unauthori[sz]ed|not allowed|denied/i.test(String(error));
}

/**
 * The view may cover only part of a larger buffer, so its offset and length are kept; `slice` then
 * makes a copy that later changes to that buffer cannot reach.
 */
function bytesOf(value: DataView): Uint8Array {
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();
}

/**
 * The BLE channel's native side on phones, over the Capacitor BLE plugin: the same method names,
 * arguments and call-backs the simulated device gives the app.
 */
export class CapacitorBleSide implements NativeSide {
  /**
   * Does nothing until `attach` replaces it, so an early event is dropped instead of throwing.
   */
  private callApp: CallApp = async () => undefined;
  private ready: Promise<boolean> | null = null;
  private connectedId: string | null = null;
  private readonly lastReported = new Map<string, number>();

  constructor(
    private readonly ble: BleClientPort,
    private readonly settings: BleSideSettings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  attach(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'scan':
        await this.scan();
        return null;
      case 'stopScan':
        await this.ble.stopLEScan().catch(() => undefined);
        return null;
      case 'connect':
        return this.connect(String(args));
      case 'disconnect':
        // The id stays set here; `onLost` clears it and tells the app once the client reports the
        // link gone.
        if (this.connectedId) await this.ble.disconnect(this.connectedId).catch(() => undefined);
        return null;
      case 'writeValue':
        return this.write(args as Uint8Array);
      default:
        throw new Error(`BLE plugin: unknown method ${method}`);
    }
  }

  /** Initialises the plugin once; false (after telling the app) when Bluetooth is not permitted. */
  private init(): Promise<boolean> {
    // Keeps the promise, not its result, so calls that overlap share one initialisation and the
    // enabled listener is registered once.
    this.ready ??= this.ble
      .initialize({ androidNeverForLocation: true })
      .then(async () => {
        await this.ble.startEnabledNotifications((enabled) => {
          if (!enabled) void this.callApp('PoweredOff');
        });
        return true;
      })
      .catch((error) => {
        // Forgets the failed attempt so the next scan or connect tries again, for instance after
        // permission was granted.
        this.ready = null;
        void this.callApp(isPermissionError(error) ? 'Unauthorized' : 'PoweredOff');
        return false;
      });
    return this.ready;
  }

  private async scan(): Promise<void> {
    if (!(await this.init())) return;
    if (!(await this.ble.isEnabled())) {
      void this.callApp('PoweredOff');
      return;
    }
    // Ends a scan that may still be running; a failure here does not matter, as there may be none.
    await this.ble.stopLEScan().catch(() => undefined);
    // Lets a new scan report each device at once, even if the previous scan saw it a moment ago.
    this.lastReported.clear();
    await this.ble.requestLEScan(
      { namePrefix: this.settings.namePrefix, allowDuplicates: true },
      (result) => {
        const { deviceId } = result.device;
        const name = result.localName ?? result.device.name;
        if (!name?.startsWith(this.settings.namePrefix)) return;
        const last = this.lastReported.get(deviceId);
        // With a limit of 500, a device reported at 0 is skipped at 300 and reported again at 600.
        // Skipped sightings do not move the stored time, so a device seen constantly still gets
        // through.
        if (last !== undefined && this.now() - last < this.settings.reportEveryMs) return;
        this.lastReported.set(deviceId, this.now());
        void this.callApp('discoverDevice', { deviceId, name });
      },
    );
  }

  /** Connects with a time-out and starts notifications; only then answers true. */
  private async connect(deviceId: string): Promise<boolean> {
    if (!(await this.init())) return false;
    const { serviceUuid, notifyCharacteristicUuid, connectTimeoutMs } = this.settings;
    try {
      await this.ble.connect(deviceId, (lost) => this.onLost(lost), { timeout: connectTimeoutMs });
      await this.ble.startNotifications(deviceId, serviceUuid, notifyCharacteristicUuid, (value) => {
        void this.callApp('onCharacteristicChanged', bytesOf(value));
      });
      // Set only after notifications run, so writes are refused until the device's answers can
      // arrive.
      this.connectedId = deviceId;
      return true;
    } catch (error) {
      console.log('BLE connect failed', error);
      // The link may already be up when starting notifications fails, so it is dropped rather than
      // left open behind a false answer.
      await this.ble.disconnect(deviceId).catch(() => undefined);
      return false;
    }
  }

  private onLost(deviceId: string): void {
    // Ignores a repeated report, or one for a device that is not the current one, so the app hears
    // of each loss once.
    if (this.connectedId !== deviceId) return;
    this.connectedId = null;
    void this.callApp('disconnect');
  }

  private async write(bytes: Uint8Array): Promise<boolean> {
    if (!this.connectedId) return false;
    const { serviceUuid, writeCharacteristicUuid } = this.settings;
    // The copy's buffer holds exactly these bytes. A view over the original buffer would send too
    // much if `bytes` were a slice of a larger array.
    const copy = Uint8Array.from(bytes);
    await this.ble.write(this.connectedId, serviceUuid, writeCharacteristicUuid, new DataView(copy.buffer));
    return true;
  }
}
