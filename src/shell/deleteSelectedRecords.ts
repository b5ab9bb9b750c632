import { DELETE_FAILED_TEXT, DELETE_SELECTED_QUESTION, DELETED_TEXT } from '../records/recordTexts';
import { NOTHING_SELECTED_TEXT } from './shellTexts';
/** What the delete sheet's two rows drive. */
export interface DeleteSheetServices {
  anySelected(): boolean;
  /** The confirm dialog; true once "确定" was tapped (the dialog is then closed). */
  confirmDelete(text: string): Promise<boolean>;
  /** Soft-deletes the selected records and ends multi-select; false when the deletion failed. */
  deleteSelected(): Promise<boolean>;
  toast(text: string): void;
  setMultiSelect(on: boolean): void;
}

/**
 * "删除": asks first, then waits for the deletion; success is announced only when it happened, and a
 * failure keeps the records (and the sheet) as they were.
 */
export async function deleteSelectedRecords(services: DeleteSheetServices): Promise<void> {
  if (!services.anySelected()) {
    services.toast(NOTHING_SELECTED_TEXT);
    return;
  }
  if (!(await services.confirmDelete(DELETE_SELECTED_QUESTION))) return;
  let ok = false;
  try {
    ok = await services.deleteSelected();
  } catch (error) {
    console.log('deleting the records failed', error);
  }
  services.toast(ok ? DELETED_TEXT : DELETE_FAILED_TEXT);
}

/** "取消": ends multi-select, which closes the sheet through its page event. */
export function cancelDelete(services: Pick<DeleteSheetServices, 'setMultiSelect'>): void {
  services.setMultiSelect(false);
}
