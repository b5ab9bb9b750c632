import { BleMessage } from '../../kit/state/messageEvent';
import {
  ATTEMPTS_SPENT_TEXT,
  BUDGET_SPENT_TEXT,
  DOWNLOAD_FAILED_RETRY_TEXT,
  DOWNLOAD_FAILED_TEXT,
  FILE_CHECKED_TEXT,
  FIRMWARE_ACCEPTED_TEXT,
  FIRMWARE_UNANSWERED_TEXT,
  LENGTH_WRONG_RETRY_TEXT,
  LENGTH_WRONG_TEXT,
  MACHINE_CODE_ACCEPTED_TEXT,
  MACHINE_CODE_REFUSED_TEXT,
  NO_FIRMWARE_FILE_TEXT,
  NO_MACHINE_CODE_FILE_TEXT,
  UPDATE_CANCELLED_TEXT,
  WAITING_FOR_MACHINE_CODE_TEXT,
  XOR_WRONG_TEXT,
  downloadingText,
  downloadRetryText,
  firmwareRefusedText,
  writingText,
  writtenText,
} from '../deviceTexts';
import { HexUtils } from './HexUtils';

/** One progress message; every message of an update keeps the dialog open. */
function step(text: string, running: boolean, progress: number, ok?: boolean): BleMessage {
  // A final message (nothing runs any more) says whether the update succeeded.
  return new BleMessage({ text, running, keepOpen: true, progress, ok: running ? undefined : (ok ?? false) });
}

/** The progress messages of an update, step by step. `firmwareFollows`: the firmware step comes next. */
export const updateMessages = {
  downloadStart: (firmware: boolean) => step(downloadingText(firmware), true, 0.1),
  downloadRetry: (firmware: boolean, n: number) => step(downloadRetryText(firmware, n), true, 0.5),
  downloadProgress: (received: number, total: number) =>
    new BleMessage({
      running: true,
      keepOpen: true,
      progress: total > 0 ? Math.min(1, received / total) : 0,
    }),
  downloadFailed: (attemptsRemain: boolean) =>
    step(attemptsRemain ? DOWNLOAD_FAILED_RETRY_TEXT : DOWNLOAD_FAILED_TEXT, true, 1),
  lengthWrong: (attemptsRemain: boolean) =>
    step(attemptsRemain ? LENGTH_WRONG_RETRY_TEXT : LENGTH_WRONG_TEXT, true, 1),
  xorWrong: () => step(XOR_WRONG_TEXT, true, 1),
  fileChecked: () => step(FILE_CHECKED_TEXT, true, 1),
  attemptsSpent: () => step(ATTEMPTS_SPENT_TEXT, false, 1),

  noFile: (firmware: boolean, firmwareFollows: boolean) =>
    firmware ? step(NO_FIRMWARE_FILE_TEXT, false, 1) : step(NO_MACHINE_CODE_FILE_TEXT, firmwareFollows, 1),
  writing: (firmware: boolean, progress: number) => step(writingText(firmware), true, progress),
  written: (firmware: boolean) => step(writtenText(firmware), true, 1),
  waitingForMachineCode: () => step(WAITING_FOR_MACHINE_CODE_TEXT, true, 1),
  machineCodeAccepted: (firmwareFollows: boolean) =>
    step(MACHINE_CODE_ACCEPTED_TEXT, firmwareFollows, 1, true),
  machineCodeRefused: (firmwareFollows: boolean) => step(MACHINE_CODE_REFUSED_TEXT, firmwareFollows, 1),
  firmwareAccepted: () => step(FIRMWARE_ACCEPTED_TEXT, false, 1, true),
  firmwareRefused: (answer: readonly number[]) =>
    step(firmwareRefusedText(HexUtils.encodeHex(answer)), false, 1),
  firmwareUnanswered: () => step(FIRMWARE_UNANSWERED_TEXT, false, 1),
  cancelled: () => step(UPDATE_CANCELLED_TEXT, false, 1),
  budgetSpent: () => step(BUDGET_SPENT_TEXT, false, 1),
  /** No image was due: the end of an update that had nothing to do, closing the dialog like the connected message. */
  nothingToSend: () => new BleMessage({ running: false, keepOpen: false, progress: 1, ok: true }),
};
