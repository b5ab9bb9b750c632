import type { RefreshController } from '../kit/state/refreshController';
import type { StudyRecord } from '../store/records/StudyRecord';
import { type RecordListServices, RecordListState } from './RecordListState';
import { listShare } from './recordTexts';
import { DELETED_TEXT, DELETE_FAILED_TEXT } from './recordTexts';

export interface HandOutRecordServices extends RecordListServices {
  /** Marks the record deleted and takes it off the list; false when the store failed (it stays). */
  deleteStudyRecord(record: StudyRecord): Promise<boolean>;
  setMultiSelect(on: boolean): void;
  toast(text: string): void;
}

/** The hand-out records list: the paged list plus one-by-one delete and multi-select. */
export class HandOutRecordState extends RecordListState {
  declare protected readonly services: HandOutRecordServices;

  constructor(services: HandOutRecordServices, refresh: RefreshController) {
    super(services, refresh, listShare);
  }

  /** Multi-select's tap on a row or its mark; the flag lives on the record, in memory only. */
  toggleSelected(record: StudyRecord): void {
    record.selected = !record.selected;
    this.notifyListeners();
  }

  /** "删除" confirmed in the bubble: success is told only once the store has deleted. */
  async deleteRecord(record: StudyRecord): Promise<void> {
    const ok = await this.services.deleteStudyRecord(record);
    this.services.toast(ok ? DELETED_TEXT : DELETE_FAILED_TEXT);
  }

  /** "多选": the frame shows its delete sheet on the page event this fires. */
  startMultiSelect(): void {
    this.services.setMultiSelect(true);
  }
}
