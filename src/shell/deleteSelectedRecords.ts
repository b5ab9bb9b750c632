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

export const deleteSheetTexts = {
  confirm: '确定要删除选中的下发记录吗?',
  nothingSelected: '请选择要删除的下发记录',
  deleted: '删除成功',
  failed: '删除失败',
};

/**
 * "删除": asks first, then waits for the deletion; success is announced only when it happened, and a
 * failure keeps the records (and the sheet) as they were.
 */
export async function deleteSelectedRecords(services: DeleteSheetServices): Promise<void> {
  if (!services.anySelected()) {
    services.toast(deleteSheetTexts.nothingSelected);
    return;
  }
  if (!(await services.confirmDelete(deleteSheetTexts.confirm))) return;
  let ok = false;
  try {
    ok = await services.deleteSelected();
  } catch (error) {
    console.log('deleting the records failed', error);
  }
  services.toast(ok ? deleteSheetTexts.deleted : deleteSheetTexts.failed);
}

/** "取消": ends multi-select, which closes the sheet through its page event. */
export function cancelDelete(services: Pick<DeleteSheetServices, 'setMultiSelect'>): void {
  services.setMultiSelect(false);
}
