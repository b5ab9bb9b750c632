import { EventBus } from '../kit/state/EventBus';

/** Kinds of device events, in their declared order. */
export enum BleEventType {
  CONNECT = 0,
  DISCONNECT = 1,
  BLE_PoweredOff = 2,
  BLE_DATA = 3,
  BLE_READ_DATA = 4,
  STUDY_RESULT = 5,
  FLOWER_CHANGE = 6,
  STUDY_OVER = 7,
  SONG_OVER = 8,
  SWITCH_MODE = 9,
  BLE_Unauthorized = 10,
  BLE_UPDATE = 11,
}

export class BleEvent {
  constructor(
    readonly type: BleEventType,
    readonly data?: number[],
    readonly value?: unknown,
  ) {}

  /** The device event bus. */
  static readonly bleEvent = new EventBus<BleEvent>();
}
