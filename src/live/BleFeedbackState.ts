import { BleEvent, BleEventType } from '../device/BleEvent';
import type { Subscription } from '../kit/state/EventBus';
import { ChangeNotifier } from '../kit/state/observable';
import { type Song, songByNumber } from '../device/songTable';
import { ports } from '../platform';
import { BleFeedbackReader, type LiveCategory, type LiveWordStore } from './BleFeedbackReader';
import { MODE_SONGS } from './liveFrame';
import { type ResultRecord, TOO_FREQUENT_TEXT, TYPE_MATCH } from './liveTexts';
import { VolumeIndicator } from '../kit/state/VolumeIndicator';

/** The device commands the live page sends; each answers its neutral value when the device is silent. */
export interface LiveDevice {
  /** 1 louder, 2 softer; answers the new level, 0 without an answer. */
  setVol(direction: 1 | 2): Promise<number>;
  getDeviceCurrentMode(): Promise<number[]>;
  enterFeedback(): Promise<unknown>;
  leaveFeedback(): Promise<unknown>;
  isConnected(): boolean;
}

/** Where the live frames come from: the live-feedback holder. */
interface LiveFrameSource {
  readonly values: number[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the live page asks of its screen and the navigator. */
export interface LivePageHost {
  toast(text: string): void;
  /** The "蓝牙未连接" dialog whose button opens the scan page. */
  showNotConnected(): void;
  /** Closes the word-list and card-colour sheets when open. */
  closeSheets(): void;
  /** True when nothing (sheet, dialog) stands over the page. */
  isTop(): boolean;
  /** True when the navigator holds a route below the top one. */
  canPop(): boolean;
  closeTop(): void;
  /** Closes the page itself, when a route stands below it. */
  closeSelf(): void;
  openSongPlayer(song: Song): void;
  showMatchResult(record: ResultRecord): void;
}

interface BleFeedbackStateOptions {
  device: LiveDevice;
  host: LivePageHost;
  frames: LiveFrameSource;
  store: LiveWordStore;
  categories: () => readonly LiveCategory[];
}

const CONNECTION_CHECK_MS = 300;
const MODE_SWITCH_GAP_MS = 480;

let openPages = 0;

/**
 * The live feedback page's state: the frame reading, the device events it follows, the volume and the
 * hand-over to the song player. `start` when the page appears, `dispose` when it goes.
 */
export class BleFeedbackState extends ChangeNotifier {
  /** True while at least one live page is open; an old page closing leaves it set for a newer one. */
  static get isBleFeedback(): boolean {
    return openPages > 0;
  }

  readonly reader: BleFeedbackReader;
  readonly volume: VolumeIndicator;
  /** The finished study or test shown over the page (a match shows its dialog instead). */
  record: ResultRecord | null = null;
  /** A finished record arrived: the page's own controls stop. */
  studyOver = false;
  private lastSwitchTime = 0;
  private toSongPage = false;
  private handedOver = false;
  private started = false;
  private disposed = false;
  private subscription: Subscription | null = null;
  private connectionCheck: ReturnType<typeof setTimeout> | null = null;
  private readonly onFrames = () => this.reader.onFrame(this.options.frames.values);

  constructor(private readonly options: BleFeedbackStateOptions) {
    super();
    this.reader = new BleFeedbackReader({ store: options.store, categories: options.categories });
    this.volume = new VolumeIndicator(() => this.changed());
  }

  private get device(): LiveDevice {
    return this.options.device;
  }

  private get host(): LivePageHost {
    return this.options.host;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    openPages++;
    this.options.frames.addListener(this.onFrames);
    this.connectionCheck = setTimeout(() => {
      this.connectionCheck = null;
      if (!this.disposed && !this.device.isConnected()) this.host.showNotConnected();
    }, CONNECTION_CHECK_MS);
    this.subscription = BleEvent.bleEvent.on((event) => this.onDeviceEvent(event));
  }

  dispose(): void {
    if (!this.started || this.disposed) return;
    this.disposed = true;
    this.subscription?.cancel();
    this.options.frames.removeListener(this.onFrames);
    openPages--;
    this.studyOver = false;
    // Also when the page went before the device answered the mode question: the stream must stop.
    if (!this.handedOver) this.send(() => this.device.leaveFeedback());
    this.volume.dispose();
    this.reader.dispose();
    if (this.connectionCheck !== null) clearTimeout(this.connectionCheck);
  }

  changeVolume(direction: 1 | 2): void {
    if (this.studyOver) return;
    this.device.setVol(direction).then(
      (level) => {
        if (!this.disposed) this.volume.accept(level);
      },
      (error: unknown) => console.error('volume failed', error),
    );
  }

  private onDeviceEvent(event: BleEvent): void {
    if (this.disposed) return;
    if (event.type === BleEventType.STUDY_RESULT) this.onStudyResult(event.value as ResultRecord);
    else if (event.type === BleEventType.DISCONNECT) {
      if (this.host.canPop()) this.host.closeTop();
    } else if (event.type === BleEventType.SWITCH_MODE) this.onSwitchMode(event.data ?? []);
  }

  private onStudyResult(record: ResultRecord): void {
    console.log('考试、学习结束,显示结果', record);
    this.studyOver = true;
    if (!this.host.isTop()) this.host.closeTop();
    console.log('收到模式结束指令:', record);
    if (record.type === TYPE_MATCH) this.host.showMatchResult(record);
    else this.record = record;
    this.changed();
  }

  private onSwitchMode(frame: readonly number[]): void {
    const now = ports.clock.now();
    this.host.closeSheets();
    console.log('切换模式');
    const gap = now - this.lastSwitchTime;
    if (gap < MODE_SWITCH_GAP_MS) {
      this.host.toast(TOO_FREQUENT_TEXT);
      this.host.closeTop();
      return;
    }
    console.log(gap);
    this.lastSwitchTime = now;
    if (!this.toSongPage && frame[5] === MODE_SONGS) this.intoSongPage();
  }

  /** The device went to its songs: ask which one plays and hand over to the song player. */
  private intoSongPage(): void {
    this.toSongPage = true;
    this.device.getDeviceCurrentMode().then(
      (answer) => this.onCurrentMode(answer),
      () => this.onCurrentMode([]),
    );
  }

  private onCurrentMode(answer: readonly number[]): void {
    if (this.disposed) return;
    if (answer.length > 2 && answer[0] === MODE_SONGS) {
      console.log('查询当前模式状态:', answer);
      const song = songByNumber(answer[2]);
      if (song) {
        this.handedOver = true;
        if (this.host.canPop()) this.host.closeSelf();
        this.host.openSongPlayer(song);
        return;
      }
    }
    // Not (or no longer, or an unknown song): stay and keep the device streaming.
    this.toSongPage = false;
    this.send(() => this.device.enterFeedback());
  }

  private send(command: () => Promise<unknown>): void {
    command().catch((error: unknown) => console.error('device command failed', error));
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  static resetForTests(): void {
    openPages = 0;
  }
}
