import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import { ports } from '../platform';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { type StudyRecord, StudyRecordType, studyRecordKey } from '../store/records/StudyRecord';
import type { Word_teams } from '../store/records/Word_teams';
import type { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { unwired, wireApp } from '../device/appWiring';
import { DeviceConnectedChain } from '../device/DeviceConnectedChain';

function sameRecord(a: StudyRecord, b: StudyRecord): boolean {
  return studyRecordKey(a) === studyRecordKey(b);
}

/** Page 0 replaces the list; a later page adds only the records not listed yet (a page may be asked again). */
function withPage(held: StudyRecord[], loaded: StudyRecord[], page: number): StudyRecord[] {
  if (page === 0) return loaded;
  const listed = new Set(held.map(studyRecordKey));
  return [...held, ...loaded.filter((record) => !listed.has(studyRecordKey(record)))];
}

/** The list without any row of the given records. */
function without(held: StudyRecord[], gone: StudyRecord[]): StudyRecord[] {
  const keys = new Set(gone.map(studyRecordKey));
  return held.filter((record) => !keys.has(studyRecordKey(record)));
}

function sameCardIds(a: readonly Words_en[], b: readonly Words_en[]): boolean {
  return a.length === b.length && a.every((word, i) => word.cid === b[i].cid);
}

/**
 * The app-wide learning state: the lists the records screens show, multi-select and the match categories,
 * over the device-connected chain (device/), which hands it the reload of the connected device's lists.
 */
export class AppData extends DeviceConnectedChain {
  multiSelect = false;
  matchWordTeams: Word_teams[] = [];
  wrongWords: Words_en[] = [];
  /** Hand-out records (every type but 2), newest first. */
  studyRecords: StudyRecord[] = [];
  /** English tests (type 2), newest first. */
  englishTest: StudyRecord[] = [];

  private static current: AppData | null = null;

  static get instance(): AppData {
    AppData.current ??= new AppData();
    return AppData.current;
  }

  /** Match categories and category rows; then, without waiting, the saved device's lists. */
  async init(): Promise<void> {
    await this._queryMatchWordTeams();
    await this.queryLocalMachineHistory();
    void ports.preferences.getString('defaultDeviceId').then((deviceId) => {
      if (!deviceId) return;
      void this.queryWrongHistory(deviceId).then(() => this.queryStudyRecord(deviceId, 0));
      void this.queryEnglishTest(deviceId, 0);
    });
  }

  setMultiSelect(value: boolean): void {
    this.multiSelect = value;
    MyEvent.myEvent.fire(new MyEvent(value ? MyEventType.SHOW_DELETE : MyEventType.CANCEL_DELETE));
    this.notifyListeners();
  }

  async _queryMatchWordTeams(): Promise<Word_teams[]> {
    const teams = await SqliteHelper.queryTypeGame();
    this.matchWordTeams = teams;
    console.log(`查询比赛分类${teams.map(String).join(', ')}`);
    this.notifyListeners();
    return teams;
  }

  /** Replaces the held words when the card ids read differ; each word keeps its selection by card id. */
  async queryWrongHistory(deviceId: string): Promise<Words_en[]> {
    const loaded = await SqliteHelper.queryWrongWords_en(deviceId);
    if (!sameCardIds(loaded, this.wrongWords)) {
      for (const word of loaded) {
        const held = this.wrongWords.find((w) => w.cid === word.cid);
        word.select = held?.select ?? false;
      }
      this.wrongWords = loaded;
    }
    this.notifyListeners();
    return loaded;
  }

  resetWrongWords(): void {
    for (const word of this.wrongWords) word.select = false;
  }

  /** Deletes the device's wrong-history rows of the card ids given as "(12,40)"; answers the rows deleted, -1 for a text that is no such list. */
  async clearWrongWords(deviceId: string, cardIds: string): Promise<number> {
    const cids = SqliteHelper.parseCardIdList(cardIds);
    if (!cids) return -1;
    if (cids.length === 0) return 0;
    return SqliteHelper.deleteWrongHistory(deviceId, cids);
  }

  async queryStudyRecord(deviceId: string | null, page: number): Promise<StudyRecord[]> {
    console.log('开始查询下发记录');
    const loaded = deviceId ? await DatabaseHelper.queryStudyRecords(deviceId, page) : [];
    this.studyRecords = withPage(this.studyRecords, loaded, page);
    this.notifyListeners();
    return loaded;
  }

  async queryEnglishTest(deviceId: string | null, page: number): Promise<StudyRecord[]> {
    console.log('开始查询下英语考试记录');
    const loaded = deviceId ? await DatabaseHelper.queryEnglishTestSQL(deviceId, page) : [];
    this.englishTest = withPage(this.englishTest, loaded, page);
    this.notifyListeners();
    return loaded;
  }

  /** Updates the matching held record or puts the new one first; English tests go to their own list. */
  addStudyRecord(record: StudyRecord): void {
    const list = record.type === StudyRecordType.englishTest ? this.englishTest : this.studyRecords;
    let matched = false;
    for (const held of list) {
      if (!sameRecord(held, record)) continue;
      held.learn = record.learn;
      held.flower = record.flower;
      held.sumscore = record.sumscore;
      held.sumsecond = record.sumsecond;
      matched = true;
    }
    if (!matched) list.unshift(record);
    this.notifyListeners();
  }

  setStudyRecordLearn(record: StudyRecord): void {
    for (const held of this.studyRecords) if (sameRecord(held, record)) held.learn = record.learn;
    this.notifyListeners();
  }

  /** Deletes one hand-out record; on a store failure it stays listed and the answer is false. */
  async deleteStudyRecord(record: StudyRecord): Promise<boolean> {
    if (!(await DatabaseHelper.deleteStudyRecordDB([record]))) return false;
    this.studyRecords = without(this.studyRecords, [record]);
    this.notifyListeners();
    return true;
  }

  /** Deletes the selected hand-out records; on a store failure keeps them, and multi-select, and answers false. */
  async deleteMultiRecord(): Promise<boolean> {
    const selected = this.studyRecords.filter((record) => record.selected);
    if (!(await DatabaseHelper.deleteStudyRecordDB(selected))) return false;
    this.studyRecords = without(this.studyRecords, selected);
    this.setMultiSelect(false);
    return true;
  }

  /** The connected device's wrong words, English tests and hand-out records, read again after its imports. */
  protected async reloadDeviceLists(connectedDeviceId: () => string): Promise<void> {
    await this.queryWrongHistory(connectedDeviceId());
    await this.queryEnglishTest(connectedDeviceId(), 0);
    await this.queryStudyRecord(connectedDeviceId(), 0);
  }

  static resetForTests(): void {
    AppData.current?.stopChain();
    AppData.current = null;
    wireApp({ isLiveFeedbackOpen: unwired.isLiveFeedbackOpen });
  }
}

declare module '../kit/state/models' {
  interface AppModels {
    appData: AppData;
  }
}
