import type { Route } from '../kit/navigation/Navigator';
import { ChangeNotifier } from '../kit/state/observable';
import type { RefreshController } from '../kit/state/refreshController';
import type { ShareTarget } from '../platform/share';
import type { StudyRecord } from '../store/records/StudyRecord';
import { type CurrentDevice, currentDeviceId } from './currentDevice';
import type { RecordShare } from './recordTexts';

/** What a paged record list needs of the device link, the store and the share. */
export interface RecordListServices extends CurrentDevice {
  /** Reads the device's latest records of the list's kinds into the store, one after the other. */
  readDeviceRecords(): Promise<void>;
  /** Loads a page of 20 of the device's records into the list (page 0 replaces it) and answers it. */
  queryPage(deviceId: string | null, page: number): Promise<StudyRecord[]>;
  /** Shares for a signed-in parent; otherwise shows the login prompt and shares nothing. */
  share(target: ShareTarget, flowers: number, options: RecordShare & { context: Route }): void;
}

/**
 * A list of study records, 20 a page, newest first: a pull-down reads the connected device into the store
 * and reloads the first page; a load-more appends the next page of the current device (the records of it
 * not listed yet).
 */
export class RecordListState extends ChangeNotifier {
  /** The last page asked of the store (0 the first). */
  page = 0;

  constructor(
    protected readonly services: RecordListServices,
    readonly refresh: RefreshController,
    private readonly shareOf: (record: StudyRecord) => RecordShare,
  ) {
    super();
  }

  /** Whatever happens, both indicators end so that loading can go on afterwards. */
  async onRefresh(): Promise<void> {
    try {
      if (this.services.connectedDeviceId() === null) return;
      await this.services.readDeviceRecords();
      const deviceId = this.services.connectedDeviceId();
      if (deviceId === null) throw new Error('the device went away before its records were listed');
      await this.services.queryPage(deviceId, 0);
      // Only a list that really starts again from page 0 counts its pages again.
      this.page = 0;
    } catch (error) {
      console.log(String(error));
    } finally {
      this.refresh.finishRefresh();
      this.refresh.finishLoad(false);
    }
  }

  /** Reports "no more" exactly when the page came back empty. */
  async onLoad(): Promise<void> {
    this.page += 1;
    const loaded = await this.services.queryPage(await currentDeviceId(this.services), this.page);
    this.refresh.finishLoad(loaded.length === 0);
  }

  share(record: StudyRecord, target: ShareTarget, sheet: Route): void {
    this.services.share(target, record.flower, { ...this.shareOf(record), context: sheet });
  }
}
