import { Command } from '../../src/device/deviceCommands';
import { buildDeviceFrame, REQUEST_START } from '../../src/device/frame';
import { jiaoyanCRC } from '../../src/device/hextobyte';
import { studyFlowers, testFlowers } from '../../src/device/recordAnswers';
import type { NativeSide } from '../../src/platform/MethodChannel';
import {
  categoriesAnswer,
  modeAnswer,
  pairs,
  phonicsAnswer,
  playlistAnswer,
  studyAnswer,
  testAnswer,
  word16,
  word32,
} from './deviceAnswers';
import { type DeviceState, initialDeviceState, type RecordWord, type TestRecord } from './DeviceState';
import { buildLiveFrame, type LiveFields } from './liveFrames';
import { ScriptedChild } from './ScriptedChild';

/** A request frame as the device received it. */
interface ReceivedFrame {
  seq: number;
  command: number;
  payload: number[];
  frame: number[];
}

/**
 * A handler for frames the device's own command set does not know (the update target adds one); it
 * answers true when it took the frame.
 */
type FrameHandler = (request: ReceivedFrame, device: SimulatedDevice) => boolean;

/** Record kinds in byte 5 of the study-over frame 0x51; each is also the device mode of its round. */
export type SessionKind = 2 | 3 | 4 | 5;

/** A study list, test or match in progress on the device. */
interface Session {
  kind: SessionKind;
  cardIds: number[];
  /** Per word: 0 not yet played, 1 right, 2 wrong. */
  statuses: number[];
  index: number;
  startedAt: number;
}

/**
 * How long the device takes to answer, as over a radio: its notifications arrive after the write that
 * asked for them has returned, never inside that write call.
 */
export const ANSWER_DELAY_MS = 3;

export interface SimFaults {
  /** Every write takes this long before the device takes its bytes and the plugin answers. */
  writeLatencyMs: number;
  /** The plugin reports a write this long after the device took its bytes, so an answer can come first. */
  writeReportDelayMs: number;
  /** Every answer (and own frame) comes this long after what caused it (0: at once). */
  answerDelayMs: number;
  /** Notifications are cut into pieces of this size (at most 20). */
  pieceSize: number;
  /** The next outgoing frame is held back and sent in one notification with the one after it. */
  mergeNext: boolean;
  refuseConnect: boolean;
  connectDelayMs: number;
  /** The next n writes are refused (the plugin answers false, nothing reaches the device). */
  failNextWrites: number;
  /** The plugin rejects the next n writes (a GATT error; nothing reaches the device). */
  rejectNextWrites: number;
  /** The next n writes reach the device, but the plugin reports them failed. */
  failNextWriteReports: number;
  /** The next n writes never end (the plugin never answers them, nothing reaches the device). */
  hangNextWrites: number;
  /** The link drops after this many more writes; null: never. */
  disconnectAfterWrites: number | null;
  /** The plugin's own "connect" report: none, before the connect answer, or just after it. */
  connectReport: 'none' | 'before' | 'after';
}

function defaultFaults(): SimFaults {
  return {
    writeLatencyMs: 0,
    writeReportDelayMs: 0,
    answerDelayMs: ANSWER_DELAY_MS,
    pieceSize: 20,
    mergeNext: false,
    refuseConnect: false,
    connectDelayMs: 20,
    failNextWrites: 0,
    rejectNextWrites: 0,
    failNextWriteReports: 0,
    hangNextWrites: 0,
    disconnectAfterWrites: null,
    connectReport: 'after',
  };
}

type CallApp = (method: string, args?: unknown) => Promise<unknown>;

const SONG_COUNT = 20;

/** The timer-based wait the device uses for its delays; 0 ms passes at once. */
function timerSleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The device side of the whole frame protocol behind the BLE channel: advertising, the link, every
 * command's answer, the device's own frames and its state, with fault injection. Runs in Node and in the
 * page alike (timers only, no DOM).
 */
export class SimulatedDevice implements NativeSide {
  state: DeviceState = initialDeviceState();
  faults: SimFaults = defaultFaults();
  session: Session | null = null;
  readonly child = new ScriptedChild(this);
  /** How often a scan re-reports the devices it sees. */
  advertiseIntervalMs = 1000;
  /** How long a song plays before the device reports it over. */
  songLengthMs = 60_000;
  connectedId: string | null = null;
  /** How the device waits out its delays (a benchmark puts a sub-millisecond one here). */
  sleep: (ms: number) => Promise<void> = timerSleep;

  private callApp: CallApp | null = null;
  private readonly advertised = new Map<string, string>();
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private songTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `shutdown`: a device switched off sends nothing more. */
  private off = false;
  private songLeftMs = 0;
  private songStartedAt = 0;
  private readonly writeLog: number[][] = [];
  private readonly frameLog: number[][] = [];
  private incoming: number[] = [];
  private readonly fixedAnswers = new Map<number, number[] | null>();
  private readonly lateAnswers = new Map<number, number>();
  private readonly ignoreCounts = new Map<number, number>();
  private readonly frameHandlers: FrameHandler[] = [];
  private lastSeq = 0;
  private held: number[] | null = null;
  private sending: Promise<void> = Promise.resolve();

  attach(callApp: CallApp): void {
    this.callApp = callApp;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    switch (method) {
      case 'scan':
        this.startScan();
        return null;
      case 'stopScan':
        this.stopScan();
        return null;
      case 'connect':
        return this.connect(String(args));
      case 'disconnect':
        if (this.connectedId) this.dropLink();
        return null;
      case 'writeValue':
        return this.write(Array.from(args as ArrayLike<number>));
      default:
        throw new Error(`simulated device: unknown method ${method}`);
    }
  }

  // --- advertising and the link ---

  advertise(deviceId: string, name: string): void {
    this.advertised.set(deviceId, name);
    if (this.scanTimer) this.report(deviceId, name);
  }

  stopAdvertising(deviceId: string): void {
    this.advertised.delete(deviceId);
  }

  get scanning(): boolean {
    return this.scanTimer !== null;
  }

  private startScan(): void {
    if (this.scanTimer) return;
    this.scanTimer = setInterval(() => this.reportAll(), this.advertiseIntervalMs);
    queueMicrotask(() => this.reportAll());
  }

  private stopScan(): void {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  private reportAll(): void {
    if (!this.scanTimer) return;
    for (const [id, name] of this.advertised) this.report(id, name);
  }

  private report(deviceId: string, name: string): void {
    if (this.connectedId === deviceId) return;
    this.call('discoverDevice', { deviceId, name });
  }

  private async connect(deviceId: string): Promise<boolean> {
    await this.sleep(this.faults.connectDelayMs);
    if (this.faults.refuseConnect || !this.advertised.has(deviceId)) return false;
    this.connectedId = deviceId;
    this.incoming = [];
    const report = { deviceId, name: this.advertised.get(deviceId) };
    if (this.faults.connectReport === 'before') await this.call('connect', report);
    if (this.faults.connectReport === 'after') setTimeout(() => void this.call('connect', report), 0);
    return true;
  }

  /** The link drops (the device walked away, was switched off or restarts); the app hears "disconnect". */
  disconnect(): void {
    if (this.connectedId) this.dropLink();
  }

  /** Bluetooth switched off on the phone. */
  powerOff(): void {
    this.stopScan();
    if (this.connectedId) this.dropLink();
    void this.call('PoweredOff');
  }

  /** Bluetooth not permitted on the phone. */
  unauthorized(): void {
    this.stopScan();
    void this.call('Unauthorized');
  }

  private dropLink(): void {
    this.connectedId = null;
    this.incoming = [];
    this.held = null;
    this.state.feedback = false;
    void this.call('disconnect');
  }

  private call(method: string, args?: unknown): Promise<unknown> {
    if (!this.callApp) return Promise.resolve();
    return this.callApp(method, args).catch((error) => console.log(`simulated device: ${method}`, error));
  }

  // --- what the app writes ---

  private async write(bytes: number[]): Promise<boolean> {
    this.writeLog.push(bytes);
    if (this.faults.hangNextWrites > 0) {
      this.faults.hangNextWrites--;
      return new Promise<boolean>(() => {});
    }
    await this.sleep(this.faults.writeLatencyMs);
    if (!this.connectedId) return false;
    if (this.faults.failNextWrites > 0) {
      this.faults.failNextWrites--;
      return false;
    }
    if (this.faults.rejectNextWrites > 0) {
      this.faults.rejectNextWrites--;
      throw new Error('simulated device: write failed (GATT error)');
    }
    this.receive(bytes);
    if (this.faults.disconnectAfterWrites !== null && --this.faults.disconnectAfterWrites <= 0) {
      this.faults.disconnectAfterWrites = null;
      this.dropLink();
    }
    await this.sleep(this.faults.writeReportDelayMs);
    if (this.faults.failNextWriteReports > 0) {
      this.faults.failNextWriteReports--;
      return false;
    }
    return true;
  }

  private receive(bytes: number[]): void {
    if (this.incoming.length === 0 && bytes.length === 1 && bytes[0] === 0) return; // the heartbeat
    this.incoming.push(...bytes);
    while (this.incoming.length > 0) {
      if (this.incoming[0] !== REQUEST_START) {
        this.incoming = [];
        return;
      }
      if (this.incoming.length < 4) return;
      const total = this.incoming[2] * 256 + this.incoming[3] + 1;
      if (this.incoming.length < total) return;
      const frame = this.incoming.slice(0, total);
      this.incoming = this.incoming.slice(total);
      this.frameLog.push(frame);
      this.handle(frame);
    }
  }

  private handle(frame: number[]): void {
    if (frame.length < 6 || !jiaoyanCRC(frame)) return;
    const request: ReceivedFrame = { seq: frame[1], command: frame[4], payload: frame.slice(5, -1), frame };
    this.lastSeq = request.seq;
    const ignore = this.ignoreCounts.get(request.command) ?? 0;
    if (ignore > 0) {
      this.ignoreCounts.set(request.command, ignore - 1);
      return;
    }
    for (const handler of this.frameHandlers) if (handler(request, this)) return;
    if (this.fixedAnswers.has(request.command)) {
      const fixed = this.fixedAnswers.get(request.command);
      if (fixed) this.reply(request.seq, request.command, fixed);
      return;
    }
    const payload = this.answerCommand(request);
    if (payload) this.reply(request.seq, request.command, payload);
  }

  // --- test controls ---

  /** Fixes the answer payload of one command (its own handling is skipped); null: never answer it; none: normal. */
  answer(command: number, payload?: readonly number[] | null): void {
    if (payload === undefined) this.fixedAnswers.delete(command);
    else this.fixedAnswers.set(command, payload === null ? null : [...payload]);
  }

  /** Answers of one command come this much later; none: on time again. */
  lateAnswer(command: number, ms?: number): void {
    if (ms === undefined) this.lateAnswers.delete(command);
    else this.lateAnswers.set(command, ms);
  }

  /** The next n frames of one command get no answer (and are not acted on). */
  ignoreNext(command: number, count = 1): void {
    this.ignoreCounts.set(command, count);
  }

  /** Adds a handler for frames the command set does not know; answers the function that removes it. */
  addFrameHandler(handler: FrameHandler): () => void {
    this.frameHandlers.push(handler);
    return () => {
      const at = this.frameHandlers.indexOf(handler);
      if (at >= 0) this.frameHandlers.splice(at, 1);
    };
  }

  /** Every write the app made (the heartbeat and refused writes included), in order. */
  writes(): number[][] {
    return this.writeLog.map((w) => [...w]);
  }

  /** The whole request frames put together from the writes; the heartbeat left out. */
  frames(): number[][] {
    return this.frameLog.map((f) => [...f]);
  }

  clearLog(): void {
    this.writeLog.length = 0;
    this.frameLog.length = 0;
  }

  // --- what the device sends ---

  /** Raw bytes to the app as one notification (no framing, no piece size). */
  notify(bytes: readonly number[]): Promise<void> {
    return this.enqueue(async () => {
      await this.deliver([...bytes]);
    });
  }

  /** An answer frame carrying the request's sequence number. */
  reply(seq: number, command: number, payload: readonly number[]): Promise<void> {
    return this.sendFrame(buildDeviceFrame(seq, command, payload), this.lateAnswers.get(command));
  }

  /** A frame of the device's own, numbered so that it matches no waiting request unless `seq` is given. */
  sendOwnFrame(command: number, payload: readonly number[], seq = this.ownSeq()): Promise<void> {
    return this.sendFrame(buildDeviceFrame(seq, command, payload));
  }

  /** Far from the numbers the app uses now: they only come round again after 128 more frames. */
  private ownSeq(): number {
    return (this.lastSeq + 128) & 0xff;
  }

  /** The delay runs from the moment the frame is made, so frames made together arrive together, in order. */
  private sendFrame(frame: number[], delayMs = this.faults.answerDelayMs): Promise<void> {
    const delayed = this.sleep(delayMs);
    return this.enqueue(async () => {
      await delayed;
      if (this.off) return;
      if (this.faults.mergeNext && !this.held) {
        this.held = frame;
        return;
      }
      let bytes = frame;
      if (this.held) {
        bytes = [...this.held, ...frame];
        this.held = null;
        this.faults.mergeNext = false;
      }
      const size = Math.max(1, Math.min(20, this.faults.pieceSize));
      for (let i = 0; i < bytes.length; i += size) await this.deliver(bytes.slice(i, i + size));
    });
  }

  /** Notifications leave in the order they were made. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.sending.then(job);
    this.sending = run.catch(() => undefined);
    return run;
  }

  private async deliver(bytes: number[]): Promise<void> {
    if (!this.connectedId) return;
    await this.call('onCharacteristicChanged', Uint8Array.from(bytes));
  }

  /** A live frame of the current state, while the device streams (after 0xA8). */
  sendLiveFrame(): Promise<void> {
    if (!this.state.feedback || !this.connectedId) return Promise.resolve();
    return this.sendFrame(buildLiveFrame(this.ownSeq(), this.state.slots, this.liveFields()));
  }

  private liveFields(): LiveFields {
    const { mode } = this.state;
    const session = this.session;
    if (mode === 3) {
      const cardIds = session?.cardIds ?? this.state.latestStudy?.cardIds ?? [];
      return { mode: 3, index: session?.index ?? 0, cardIds };
    }
    if (mode === 2 || mode === 4 || mode === 5)
      return { mode, cardIds: session?.cardIds ?? [], statuses: session?.statuses ?? [] };
    if (mode === 0) return { mode: 0, cardId: this.state.phonicsCardId };
    if (mode === 1)
      return { mode: 1, categoryIndex: this.state.categoryIndex, wordIndex: this.state.categoryWordIndex };
    return { mode };
  }

  /** The child switched the device's mode by hand (0x2C). */
  switchMode(mode: number): Promise<void> {
    this.state.mode = mode;
    return this.sendOwnFrame(Command.modeSwitched, [mode]);
  }

  // --- the command set ---

  /** A round starts: handed out by the app, or (an English test) started by the child on the device. */
  startSession(kind: SessionKind, cardIds: number[]): void {
    this.state.mode = kind;
    this.session = { kind, cardIds, statuses: cardIds.map(() => 0), index: 0, startedAt: Date.now() };
    this.child.handedOut();
  }

  /**
   * Ends the session in play (or an empty one) as a record of that kind, then 0x2B and 0x51. The record
   * says what the child spelt: a study list counts the words done from its start and those spelt right, a
   * test or match marks every word not spelt right (unplayed ones too) wrong; the flowers follow the rules
   * the app shows them by.
   */
  finishSession(kind: SessionKind): Promise<void> {
    const session = this.session;
    this.session = null;
    const cardIds = session?.cardIds ?? [];
    const statuses = session?.statuses ?? [];
    const seconds = Math.max(1, Math.round((Date.now() - (session?.startedAt ?? Date.now())) / 1000));
    const right = statuses.filter((s) => s === 1).length;
    let flowers: number;
    if (kind === 3) {
      const study = this.state.latestStudy;
      if (study) {
        study.right = right;
        study.progress = [statuses.filter((s) => s !== 0).length & 0xff, study.cardIds.length & 0xff];
      }
      flowers = studyFlowers(right);
    } else {
      const words: RecordWord[] = cardIds.map((cid, i) => ({ cid, status: statuses[i] === 1 ? 1 : 2 }));
      const record: TestRecord = { number: ++this.state.recordNumber, words, seconds };
      if (kind === 2) this.state.englishTest = record;
      if (kind === 4) this.state.unitTest = record;
      if (kind === 5) this.state.match = record;
      flowers = testFlowers(kind, right);
    }
    const done: Promise<void>[] = [];
    if (flowers > 0) {
      this.state.flowers += flowers;
      done.push(this.sendOwnFrame(Command.flowersChanged, [0]));
    }
    done.push(this.sendOwnFrame(Command.studyOver, [kind]));
    return Promise.all(done).then(() => undefined);
  }

  private playSong(song: number): void {
    this.state.mode = 6;
    this.state.currentSong = song;
    this.state.playState = 1;
    this.songLeftMs = this.songLengthMs;
    this.runSong();
  }

  /** Plays the rest of the current song; its end is reported with 0x4D. */
  private runSong(): void {
    if (this.songTimer) clearTimeout(this.songTimer);
    const song = this.state.currentSong;
    this.songStartedAt = Date.now();
    this.songTimer = setTimeout(() => {
      this.songTimer = null;
      this.state.playState = 0;
      void this.sendOwnFrame(Command.songOver, [song]);
    }, this.songLeftMs);
  }

  /** 0x08: a paused song keeps its place and ends that much later once it plays on. */
  private toggleSong(): void {
    if (this.state.playState === 1) {
      this.state.playState = 0;
      if (this.songTimer) {
        clearTimeout(this.songTimer);
        this.songTimer = null;
        this.songLeftMs = Math.max(0, this.songLeftMs - (Date.now() - this.songStartedAt));
      }
    } else {
      this.state.playState = 1;
      if (this.songLeftMs <= 0) this.songLeftMs = this.songLengthMs;
      if (this.state.mode === 6) this.runSong();
    }
  }

  /** The device's answer payload to one of its commands; null: it does not answer. */
  private answerCommand({ command, payload: p }: ReceivedFrame): number[] | null {
    const s = this.state;
    switch (command) {
      case Command.deviceModel:
        return [s.model];
      case Command.firmwareVersion:
        return word16(s.firmwareVersion);
      case Command.machineCodeVersion:
        return word16(s.codeVersion);
      case Command.volume: {
        const before = s.volume;
        if (p[0] === 1) s.volume = Math.min(5, before + 1);
        if (p[0] === 2) s.volume = Math.max(1, before - 1);
        return [0, before];
      }
      case Command.pauseOrResumeSong:
        this.toggleSong();
        return [0];
      case Command.flowers:
        return word16(s.flowers);
      case Command.handOutStudyList: {
        const cardIds = pairs(p);
        const number = ++s.recordNumber;
        s.latestStudy = { number, cardIds, progress: [0, cardIds.length & 0xff], right: 0 };
        this.startSession(3, cardIds);
        return word32(number);
      }
      case Command.englishTestRecord:
        return testAnswer(s.englishTest, true);
      case Command.phonicsRecord:
        return phonicsAnswer(s);
      case Command.startMatch:
        this.startSession(5, pairs(p.slice(1)));
        return [0];
      case Command.matchRecord:
        return testAnswer(s.match, true);
      case Command.enterFeedback:
        s.feedback = true;
        queueMicrotask(() => void this.sendLiveFrame());
        return [0];
      case Command.leaveFeedback:
        s.feedback = false;
        return [0];
      case Command.categoryRecord:
        return categoriesAnswer(s);
      case Command.studyListRecord:
        return studyAnswer(s.latestStudy);
      case Command.playSong:
        if (p[0] >= SONG_COUNT) return [1];
        this.playSong(p[0]);
        return [0];
      case Command.handOutUnitTest:
        this.startSession(4, pairs(p));
        return [0];
      case Command.unitTestRecord:
        return testAnswer(s.unitTest, false);
      case Command.currentMode:
        return modeAnswer(s);
      case Command.savePlaylist:
        s.playlist = p.slice(1, 1 + p[0]);
        return [0];
      case Command.readPlaylist:
        return playlistAnswer(s);
      case Command.studyListRight:
        return [s.latestStudy?.right ?? 0];
      default:
        return null;
    }
  }

  /** Ends timers and drops the notifications still on their way (tests and page unloads). */
  shutdown(): void {
    this.off = true;
    this.stopScan();
    if (this.songTimer) clearTimeout(this.songTimer);
    this.songTimer = null;
    this.child.auto(false);
  }
}
