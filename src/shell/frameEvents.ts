import { type BleEvent, BleEventType } from '../device/BleEvent';
import type { ServerProduct } from '../device/ServerProduct';
import { imageDue } from '../device/update/UpdateTransfer';
import {
  BLUETOOTH_DENIED_TEXT,
  BLUETOOTH_DENIED_TITLE,
  BLUETOOTH_OFF_TEXT,
  BLUETOOTH_OFF_TITLE,
  FIRMWARE_UPDATE_TEXT,
  FULL_UPDATE_TEXT,
  MACHINE_CODE_UPDATE_TEXT,
} from './shellTexts';

/** What the frame's device-event handler drives; `R` is the study record type of the store. */
export interface FrameEventServices<R> {
  scanDevices(): void;
  getFlowers(): Promise<number>;
  setXiaohonghua(flowers: number): void;
  /** The standard message dialog with the confirm button "确定", which only closes it. */
  showMessage(title: string, text: string): void;
  showUpdatePrompt(): void;
  /** Kind 3: the device's latest study list (0xAC, 0xD5), read without touching the stored records. */
  readLatestStudy(): Promise<R | null>;
  /** Kind 3: the stored latest record of that device becomes final with the values read. */
  updateLatestStudyRecord(record: R): Promise<unknown>;
  readLatestMatch(): Promise<R | null>;
  readUnitTest(): Promise<R | null>;
  readLocalTest(): Promise<R | null>;
  fireStudyResult(record: R): void;
  addStudyRecord(record: R): void;
  queryWrongHistory(deviceId: string): void;
  connectedDeviceId(): string | null;
  log(line: string): void;
}

/** The record kind of a study-over frame: its first payload byte. */
function studyOverKind(frame: readonly number[] | undefined): number | null {
  return frame && frame.length > 5 ? frame[5] : null;
}

/** One device event; nothing is waited for, so a new event is handled while an earlier import runs. */
export function handleBleEvent<R>(event: BleEvent, services: FrameEventServices<R>): void {
  switch (event.type) {
    case BleEventType.STUDY_OVER: {
      const kind = studyOverKind(event.data);
      if (kind !== null) void handleStudyOver(kind, services);
      break;
    }
    case BleEventType.BLE_UPDATE:
      services.showUpdatePrompt();
      break;
    case BleEventType.DISCONNECT:
      services.scanDevices();
      break;
    case BleEventType.FLOWER_CHANGE:
      services
        .getFlowers()
        .then((flowers) => services.setXiaohonghua(flowers))
        .catch((error) => services.log(`reading the flowers failed: ${String(error)}`));
      break;
    case BleEventType.BLE_PoweredOff:
      services.showMessage(BLUETOOTH_OFF_TITLE, BLUETOOTH_OFF_TEXT);
      break;
    case BleEventType.BLE_Unauthorized:
      services.showMessage(BLUETOOTH_DENIED_TITLE, BLUETOOTH_DENIED_TEXT);
      break;
    default:
      break;
  }
}

async function readRecordOfKind<R>(kind: number, services: FrameEventServices<R>): Promise<R | null> {
  switch (kind) {
    case 3: {
      const record = await services.readLatestStudy();
      if (record) await services.updateLatestStudyRecord(record);
      return record;
    }
    case 5:
      return services.readLatestMatch();
    case 4:
      return services.readUnitTest();
    case 2:
      return services.readLocalTest();
    default:
      return null;
  }
}

/** Imports the finished record of a kind, announces it and adds it to the learning state. */
export async function handleStudyOver<R>(kind: number, services: FrameEventServices<R>): Promise<void> {
  let record: R | null;
  try {
    record = await readRecordOfKind(kind, services);
  } catch (error) {
    services.log(`study-over import of kind ${kind} failed: ${String(error)}`);
    return;
  }
  if (!record) return;
  services.fireStudyResult(record);
  services.addStudyRecord(record);
  const deviceId = services.connectedDeviceId();
  if (deviceId) services.queryWrongHistory(deviceId);
}

/** The update prompt's text for the versions of the server's product and of the device, or none. */
export function chooseUpdateText(
  product: Pick<ServerProduct, 'firmwareVersionNumber' | 'machineCodeVersionNumber'>,
  deviceVersion: number,
  codeVersion: number,
): string | null {
  // The same rule as the update itself: an image whose version the server leaves out is not updated.
  const firmwareDiffers = imageDue(product.firmwareVersionNumber, deviceVersion);
  const codeDiffers = imageDue(product.machineCodeVersionNumber, codeVersion);
  if (firmwareDiffers && !codeDiffers) return FIRMWARE_UPDATE_TEXT;
  if (firmwareDiffers && codeDiffers) return FULL_UPDATE_TEXT;
  if (codeDiffers) return MACHINE_CODE_UPDATE_TEXT;
  return null;
}

/** The parts of the device state the update-prompt text reads. */
interface UpdateWarningSource {
  needWarning: boolean;
  serverProduct: ServerProduct | null;
  deviceVersion: number;
  codeVersion: number;
  setNeedWarning(value: boolean): void;
}

/** Keeps the update prompt's text; it survives until a later warning replaces it. */
export class UpdatePromptText {
  text: string | null = null;

  /** Run on every notification of the device state. */
  onBleDataChange(bleData: UpdateWarningSource): void {
    if (!bleData.needWarning || !bleData.serverProduct) return;
    this.text =
      chooseUpdateText(bleData.serverProduct, bleData.deviceVersion, bleData.codeVersion) ?? this.text;
    bleData.setNeedWarning(false);
  }

  /** What the prompt shows: a single blank when no text was ever prepared. */
  get shown(): string {
    return this.text ?? ' ';
  }
}
