import type { Subscription } from '../kit/EventBus';
import { MyEvent, MyEventType } from '../kit/MyEvent';
import { ChangeNotifier } from '../kit/observable';
import { ports } from '../platform';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { formatDateTime } from '../store/formatDateTime';
import type { Classifies } from '../store/records/Classifies';
import { Equipment } from '../store/records/Equipment';
import { type StudyRecord, StudyRecordType, studyRecordKey } from '../store/records/StudyRecord';
import type { Word_teams } from '../store/records/Word_teams';
import type { Words_en } from '../store/records/Words_en';
import { SqliteHelper } from '../store/SqliteHelper';
import { SQLiteInit } from '../store/SQLiteInit';
import { appWiring, unwired, wireApp } from './appWiring';
import { BleData } from './BleData';
import { BleEvent, BleEventType } from './BleEvent';
import { BleHelper } from './BleHelper';
import { BleUtil } from './BleUtil';
import { bytesText, getIntListFromBle } from './bytes';
import { MyDataHelper } from './MyDataHelper';
import { getServerProduct, type ServerProduct } from './ServerProduct';

/** Thrown when the connected device went away while the chain still needed it. */
class DeviceGoneError extends Error {
  constructor() {
    super('no device connected any more');
  }
}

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

/** The update is due when a server version is given and calls for it (absent versions never do). */
export function updateDue(product: ServerProduct, deviceVersion: number, codeVersion: number): boolean {
  const firmware = product.firmwareVersionNumber;
  const machineCode = product.machineCodeVersionNumber;
  return (
    (typeof firmware === 'number' && firmware !== deviceVersion) ||
    (typeof machineCode === 'number' && machineCode > codeVersion)
  );
}

/** The app-wide learning state: the lists the screens show, and the chain that runs on every connection. */
export class AppData extends ChangeNotifier {
  multiSelect = false;
  matchWordTeams: Word_teams[] = [];
  localMachineHistory: Classifies[] = [];
  naturalSpellHistory: Words_en[] = [];
  wrongWords: Words_en[] = [];
  /** Hand-out records (every type but 2), newest first. */
  studyRecords: StudyRecord[] = [];
  /** English tests (type 2), newest first. */
  englishTest: StudyRecord[] = [];

  /** Whether the live feedback page is open; the shell points it at the live page's flag. */

  private static current: AppData | null = null;
  private readonly subscription: Subscription;

  static get instance(): AppData {
    AppData.current ??= new AppData();
    return AppData.current;
  }

  constructor() {
    super();
    this.subscription = BleEvent.bleEvent.on((event) => {
      if (event.type === BleEventType.BLE_READ_DATA) void this._handleBleConnect();
    });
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

  async queryLocalMachineHistory(): Promise<void> {
    console.log('查询本机学习');
    this.localMachineHistory = await SqliteHelper.queryClassifies();
    this.notifyListeners();
  }

  /** 0xAA: byte pair k is category k's progress and finished mark. */
  async queryLocalMachineFromBle(): Promise<void> {
    const a = await BleUtil.getLocalMachineHistory();
    const pairs = Math.min(Math.floor(a.length / 2), this.localMachineHistory.length);
    for (let k = 0; k < pairs; k++) {
      this.localMachineHistory[k].progress = a[2 * k];
      this.localMachineHistory[k].learned = a[2 * k + 1];
    }
    this.notifyListeners();
  }

  /** 0xA5: the words finished in phonics mode, the device's last first, all selected. */
  async queryNaturalSpellHistoryFromBle(): Promise<void> {
    console.log('查询自然拼读记录');
    const a = await BleHelper.write(0xa5, { content: [0] }).read();
    console.log(`查询到的自然拼读记录${bytesText(a)}`);
    if (a.length === 0) return;
    const cids = getIntListFromBle(a.length % 2 === 0 ? a : a.slice(0, -1));
    const words = await SqliteHelper.queryWordsByCids(cids);
    const position = (word: Words_en) => cids.indexOf(word.cid ?? -1);
    words.sort((x, y) => position(y) - position(x));
    for (const word of words) word.select = true;
    this.naturalSpellHistory = words;
    this.notifyListeners();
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

  private connectedDeviceId(): string {
    const device = BleData.instance.bleDevice;
    if (!device) throw new DeviceGoneError();
    return device.deviceId;
  }

  /** The device-connected chain; any failure ends it where it happened. */
  async _handleBleConnect(): Promise<void> {
    try {
      await this.readDevice();
    } catch (error) {
      console.log(`连接后读取设备数据中止: ${error}`);
      return;
    }
    if (BleData.instance.deviceModel === -1) return;
    try {
      await this.rememberDevice();
    } catch (error) {
      console.log(String(error));
    }
  }

  private async readDevice(): Promise<void> {
    const data = BleData.instance;
    data.setDeviceVersion(await BleUtil.getBleDeviceVersion());
    data.setCodeVersion(await BleUtil.getBleCodeVersion());
    data.setXiaohonghua(await BleUtil.getFlowers());
    console.log('提示更新1');
    if (!SQLiteInit.instance.loadover) return;
    console.log('开始获取5个历史记录');
    await this.queryLocalMachineFromBle();
    await this.queryNaturalSpellHistoryFromBle();
    await MyDataHelper.handleLocalTestData();
    await MyDataHelper.handleLatestStudyFromBle();
    await MyDataHelper.handleUnitTestData();
    await MyDataHelper.handleLatestMatchData();
    await this.queryWrongHistory(this.connectedDeviceId());
    await this.queryEnglishTest(this.connectedDeviceId(), 0);
    await this.queryStudyRecord(this.connectedDeviceId(), 0);
    if (appWiring().isLiveFeedbackOpen()) void BleUtil.enterFeedback();
  }

  /** Product information, the update prompt and the remembered device row. */
  private async rememberDevice(): Promise<void> {
    const data = BleData.instance;
    const device = data.bleDevice;
    if (!device) throw new DeviceGoneError();
    const row = new Equipment();
    row.deviceid = device.deviceId;
    row.devicename = device.name;
    row.create_time = formatDateTime(ports.clock.now());
    const model = data.deviceModel;
    const product = await getServerProduct(model);
    row.devicetypeid = model;
    data.setServerProduct(product);
    if (product)
      console.log(`连接的设备：${product.firmwareVersionNumber}  : ${product.machineCodeVersionNumber}`);
    console.log(`连接的设备1：${data.deviceVersion}  : ${data.codeVersion} `);
    if (product && data.deviceVersion !== -1 && data.codeVersion !== -1) {
      row.typename = product.productName;
      row.imageurl = product.productImgUrl;
      row.xiangqing = product.productParticulars;
      if (updateDue(product, data.deviceVersion, data.codeVersion)) {
        data.setNeedWarning(true);
        console.log('提示更新');
        BleEvent.bleEvent.fire(new BleEvent(BleEventType.BLE_UPDATE));
      }
    }
    const remembered = await SqliteHelper.saveEquipment(row);
    await data.reloadKavoliDevice(remembered);
  }

  static resetForTests(): void {
    AppData.current?.subscription.cancel();
    AppData.current = null;
    wireApp({ isLiveFeedbackOpen: unwired.isLiveFeedbackOpen });
  }
}

declare module '../kit/models' {
  interface AppModels {
    appData: AppData;
  }
}
