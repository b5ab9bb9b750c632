import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import { ChangeNotifier } from '../kit/state/observable';
import { TapLatch } from '../kit/state/TapLatch';
import { get256Num, getIntListFromBle } from '../device/bytes';
import { getDanciList } from '../device/hextobyte';
import { StudyRecord } from '../store/records/StudyRecord';
import {
  MAX_HAND_OUT_WORDS,
  MIN_HAND_OUT_WORDS,
  type SelectableWord,
  handOutIds,
  selectedWords,
} from '../words/wordSelection';
import { TOO_MANY_WORDS_TEXT } from '../words/wordsTexts';
import {
  SEND_FAILED_TEXT,
  TOO_FEW_STUDY_WORDS_TEXT,
  TOO_FEW_TEST_WORDS_TEXT,
  TOO_MANY_TEST_WORDS_TEXT,
} from './learningTexts';

/** Everything the hand-out reaches outside itself; the page wires the real device link, store and navigator. */
export interface HandOutServices {
  /** Connected and idle; shows its own dialog or toast when not. */
  checkBleBuss(): boolean | Promise<boolean>;
  connectedDeviceId(): string | null;
  /** The device's latest study list with its result (0xAC, 0xD5), read only; none when it has none. */
  latestStudyFromBle(): Promise<StudyRecord | null>;
  freezeStudyRecord(record: StudyRecord): Promise<void>;
  setStudyRecordLearn(record: StudyRecord): void;
  /** 0xA3 with the card ids; the answer's payload, empty when the device did not answer. */
  study(ids: number[]): Promise<number[]>;
  /** 0xC0 with the card ids; true only when the device answered. */
  unitTest(ids: number[]): Promise<boolean>;
  enterFeedback(): Promise<void>;
  insertStudyRecord(record: StudyRecord): Promise<void>;
  addStudyRecord(record: StudyRecord): void;
  /** Draws this many random words for the redraw. */
  randomWords(count: number): Promise<SelectableWord[]>;
  toast(text: string, long?: boolean): void;
  /** Removes this page's own route (nothing when it is gone already). */
  closeOwnPage(): void;
  openLiveFeedback(): void;
  now(): number;
  log(...parts: unknown[]): void;
}

/** The state and actions of the selected-words page. */
export class SelectedPageState<W extends SelectableWord> extends ChangeNotifier {
  words: W[];
  count: number;
  private readonly handOut = new TapLatch();

  constructor(
    words: W[],
    readonly title: string,
    readonly isRandom: boolean,
    private readonly services: HandOutServices,
  ) {
    super();
    this.words = words;
    this.count = selectedWords(words).length;
  }

  get barTitle(): string {
    return `${this.title}(${this.count})`;
  }

  /** True from a hand-out tap until it has ended; further taps are ignored meanwhile. */
  get handOutRunning(): boolean {
    return this.handOut.busy;
  }

  /** The chip grid's report after a tap. */
  onSelectionChanged(selected: readonly W[]): void {
    this.count = selected.length;
    this.services.log('selected words', selected.length);
    this.notifyListeners();
  }

  /** New random words; the title shows how many were drawn. */
  async redraw(): Promise<void> {
    const words = (await this.services.randomWords(10)) as W[];
    this.words = words;
    this.count = words.length;
    this.notifyListeners();
  }

  /** Hands the selected words out: a test (0xC0) when `test` is true, else a study list (0xA3). */
  configSend(test: boolean): Promise<void> {
    return this.handOut.run(async () => {
      try {
        await this.send(test);
      } catch (error) {
        this.services.log('下发失败', error);
        this.services.toast(SEND_FAILED_TEXT);
      }
    });
  }

  private async send(test: boolean): Promise<void> {
    const { services } = this;
    if (!(await services.checkBleBuss())) return;
    const deviceId = services.connectedDeviceId();
    const ids = handOutIds(this.words);
    if (test) {
      if (ids.length > MAX_HAND_OUT_WORDS) return services.toast(TOO_MANY_TEST_WORDS_TEXT);
      if (ids.length < MIN_HAND_OUT_WORDS) return services.toast(TOO_FEW_TEST_WORDS_TEXT, true);
      if (!(await services.unitTest(ids))) return services.toast(SEND_FAILED_TEXT);
      await services.enterFeedback();
      this.handOver(true);
      return;
    }
    if (ids.length < MIN_HAND_OUT_WORDS) return services.toast(TOO_FEW_STUDY_WORDS_TEXT, true);
    if (ids.length > MAX_HAND_OUT_WORDS) return services.toast(TOO_MANY_WORDS_TEXT, true);
    if (!(await services.checkBleBuss())) return;
    await this.handOutStudy(ids, deviceId ?? '');
  }

  /** The study hand-out: read the earlier list, send the new one, freeze the earlier, record the new. */
  async handOutStudy(ids: number[], deviceId: string): Promise<void> {
    const { services } = this;
    const earlier = await services.latestStudyFromBle();
    const answer = await services.study(ids);
    if (answer.length === 0) {
      services.toast(SEND_FAILED_TEXT);
      return;
    }
    if (earlier) {
      await services.freezeStudyRecord(earlier);
      services.setStudyRecordLearn(earlier);
    }
    const feedback = services.enterFeedback().then(() => this.handOver(false));
    if (answer.length >= 4) {
      const record = newStudyRecord(ids, answer, deviceId, services.now());
      services.log('插入一条下发学习记录-', String(record));
      await services.insertStudyRecord(record);
      services.addStudyRecord(record);
    }
    await feedback;
  }

  private handOver(test: boolean): void {
    MyEvent.myEvent.fire(new MyEvent(MyEventType.CLOSE_PAGE));
    this.services.closeOwnPage();
    if (test) this.services.log('------');
    this.services.openLiveFeedback();
  }
}

/** The new type-3 record of a study list the device took: its number is the answer's first 4 bytes. */
export function newStudyRecord(
  ids: readonly number[],
  answer: readonly number[],
  deviceId: string,
  now: number,
): StudyRecord {
  const record = new StudyRecord();
  record.type = 3;
  record.create_time = now;
  record.sumscore = 0;
  record.sumsecond = 0;
  record.deviceid = deviceId;
  record.versionid = get256Num(answer.slice(0, 4));
  record.flower = 0;
  record.words = getIntListFromBle(getDanciList(ids)).join(', ');
  record.learn = `0,${ids.length}`;
  return record;
}
