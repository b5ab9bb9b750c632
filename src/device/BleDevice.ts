import { ports } from '../platform';

/** A discovered device. */
export class BleDevice {
  /** Milliseconds since the epoch when it was last reported. */
  lastSeen: number;
  connected = false;

  constructor(
    readonly deviceId: string,
    readonly name: string,
  ) {
    this.lastSeen = ports.clock.now();
  }

  toString(): string {
    return `${this.name}:null:${this.deviceId}`;
  }
}
