export interface ConnectDialog {
  close(): void;
  /** Called once, when the dialog has closed by any road. */
  onRemoved(listener: () => void): void;
}

/**
 * The open "蓝牙未连接" dialog, whoever opened it, or none: the device link closes it when a connection
 * completes. A dialog holds the slot from its opening until it has closed.
 */
export const connectDialogSlot: { current: ConnectDialog | null } = { current: null };

export function holdConnectDialog(dialog: ConnectDialog): void {
  connectDialogSlot.current = dialog;
  dialog.onRemoved(() => {
    if (connectDialogSlot.current === dialog) connectDialogSlot.current = null;
  });
}
