/*
 * Connects an UpdateTransfer to the running app: link state, progress model, event bus and
 * platform ports. State is passed as functions, so the transfer reads current values at each step.
 * The file loader gets the same isUpdating and post as the transfer, so one flag stops both and
 * their messages reach the same dialog.
 */
import { ports } from '../../platform';
import { settings } from '../../settings';
import { linkModels } from '../appWiring';
import { BleEvent, BleEventType } from '../BleEvent';
import { BleLink } from '../BleLink';
import type { JinduModel } from '../JinduModel';
import { eventBus } from '../../kit/state/messageEvent';
import { readUpdateFile, type UpdateFileIo } from './updateFileLoader';
import { UpdateTransfer } from './UpdateTransfer';

/** What the transfer needs of the device state holder. */
interface UpdateHolder {
  /**
   * Awaited after an accepted firmware, so the update ends only once this has settled.
   */
  connectout(): Promise<void>;
  /**
   * Set when a run begins and cleared with null when it ends, even if a step throws.
   */
  setUpdateAckListener(listener: ((bytes: readonly number[]) => void) | null): void;
}

/** The platform's HTTP and file ports, as the file loader uses them. */
function platformUpdateFileIo(): UpdateFileIo {
  return {
    download: (url, options) => ports.http.download(url, options),
    documentsDir: () => ports.files.documentsDirectory(),
    createDir: (path) => ports.files.createDirectory(path),
    writeBytes: (path, bytes) => ports.files.writeBytes(path, bytes),
    readBytes: (path) => ports.files.readBytes(path),
    exists: (path) => ports.files.exists(path),
  };
}

/** An update transfer over the real link, device state, message bus and platform ports. */
export function deviceUpdateTransfer(holder: UpdateHolder, jindu: JinduModel): UpdateTransfer {
  // Looked up on every read: a code version stored after an accepted image counts in the next
  // comparison.
  const data = () => linkModels().bleData;
  const isUpdating = () => jindu.updating;
  const post = (message: Parameters<typeof eventBus.fire>[0]) => eventBus.fire(message);
  return new UpdateTransfer({
    product: () => data().serverProduct,
    deviceVersion: () => data().deviceVersion,
    codeVersion: () => data().codeVersion,
    setCodeVersion: (version) => data().setCodeVersion(version),
    isUpdating,
    setUpdating: (updating) => jindu.setUpdating(updating),
    writeFrame: (frame) => BleLink.writeInPieces(frame),
    setAckListener: (listener) => holder.setUpdateAckListener(listener),
    // Notifications go to the transfer during an update; this hands its whole frames back to the
    // usual BLE_DATA listeners.
    onDeviceFrame: (frame) => BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_DATA, frame)),
    connectout: () => holder.connectout(),
    readFile: (path, size, xorText, firmware) =>
      readUpdateFile(
        { io: platformUpdateFileIo(), apiBaseUrl: () => settings.apiBaseUrl, isUpdating, post },
        path,
        size,
        xorText,
        firmware,
      ),
    post,
    platformName: () => ports.platformName,
    // Only differences are used, for the logged duration, so a clock without a calendar meaning is
    // enough.
    now: () => ports.clock.monotonic(),
    log: (line) => console.log(line),
  });
}
