import { BleHelper } from './BleHelper';
import { bytesText } from './bytes';
import { Command } from './deviceCommands';
import { getDanciList } from './hextobyte';

/** Thrown by the operations that read fixed answer bytes when the answer is shorter. */
export class ShortAnswerError extends Error {
  constructor(name: string, answer: readonly number[], needed: number) {
    super(`${name}: answer ${bytesText(answer)} is shorter than ${needed} bytes`);
    this.name = 'ShortAnswerError';
  }
}

/** The name each operation logs before it sends, and again after it with RESULT_LOG and the answer. */
export const OPERATION_LOG_NAMES = {
  getDeviceModel: '查机型',
  getBleDeviceVersion: '查询固件版本',
  stopOrContinueMusic: '音频播放暂停/继续',
  getFlowers: '获取小红花',
  study: '下发我的单词',
  enterFeedback: '进入实时反馈',
  leaveFeedback: '退出实时反馈',
  getLocalMachineHistory: '查询本机学习记录',
  playSong: '播放歌曲',
  unitTest: '单元测试',
  getDeviceCurrentMode: '查询当前设备模式',
  saveData: '保存数据',
  readData: '读取数据',
  studyWordsNum: '学习下发拼对个数',
  getBleCodeVersion: '查询机器码版本',
} as const;
type Operation = keyof typeof OPERATION_LOG_NAMES;
export const RESULT_LOG = ' 返回结果:';
/** The volume's own two log lines: its direction before, the answer after (no blank before "返回结果"). */
export const SET_VOLUME_LOG = '设置音量:';
export const SET_VOLUME_RESULT_LOG = '设置音量返回结果:';

async function ask(operation: Operation, command: Command, content?: readonly number[]): Promise<number[]> {
  const name = OPERATION_LOG_NAMES[operation];
  console.log(name);
  const a = await BleHelper.write(command, { content }).read();
  console.log(`${name}${RESULT_LOG}${bytesText(a)}`);
  return a;
}

function needBytes(operation: Operation, a: readonly number[], count: number): void {
  if (a.length < count) throw new ShortAnswerError(OPERATION_LOG_NAMES[operation], a, count);
}

function word16(operation: Operation, a: readonly number[]): number {
  needBytes(operation, a, 2);
  return a[0] * 256 + a[1];
}

/** One operation per device command; an empty answer becomes the operation's neutral value. */
export const BleUtil = {
  /** The device model, -1 without an answer. */
  async getDeviceModel(): Promise<number> {
    const a = await ask('getDeviceModel', Command.deviceModel);
    return a.length === 0 ? -1 : a[0];
  },

  /** The firmware version; fails on an answer shorter than two bytes. */
  async getBleDeviceVersion(): Promise<number> {
    return word16('getBleDeviceVersion', await ask('getBleDeviceVersion', Command.firmwareVersion));
  },

  /** The volume: 1 louder, 2 softer; the new volume step 1..5, or 0. */
  async setVol(direction: number): Promise<number> {
    console.log(`${SET_VOLUME_LOG}${direction}`);
    const a = await BleHelper.write(Command.volume, { content: [direction] }).read();
    console.log(`${SET_VOLUME_RESULT_LOG}${bytesText(a)}`);
    if (a.length !== 2) return 0;
    if (direction === 1) return Math.min(a[1] + 1, 5);
    if (direction === 2) return Math.max(a[1] - 1, 1);
    return 0;
  },

  /** Pause or resume the song. */
  async stopOrContinueMusic(): Promise<boolean> {
    const a = await ask('stopOrContinueMusic', Command.pauseOrResumeSong);
    return a.length > 0 && a[0] === 0;
  },

  /** The child's flower count; fails on an answer shorter than two bytes. */
  async getFlowers(): Promise<number> {
    return word16('getFlowers', await ask('getFlowers', Command.flowers));
  },

  /** Hands out a study list; the answer's first four bytes number the new list. */
  async study(wordIds: readonly number[]): Promise<number[]> {
    return ask('study', Command.handOutStudyList, getDanciList(wordIds));
  },

  /** The device starts streaming live frames. */
  async enterFeedback(): Promise<void> {
    await ask('enterFeedback', Command.enterFeedback);
  },

  /** The device stops streaming live frames. */
  async leaveFeedback(): Promise<void> {
    await ask('leaveFeedback', Command.leaveFeedback);
  },

  /** Per-category progress pairs. */
  async getLocalMachineHistory(): Promise<number[]> {
    return ask('getLocalMachineHistory', Command.categoryRecord);
  },

  /** Plays song 0..19. */
  async playSong(song: number): Promise<boolean> {
    const a = await ask('playSong', Command.playSong, [song]);
    return a.length > 0 && a[0] === 0;
  },

  /** Hands out a unit test; true only when the device answered. */
  async unitTest(wordIds: readonly number[]): Promise<boolean> {
    const a = await ask('unitTest', Command.handOutUnitTest, getDanciList(wordIds));
    return a.length > 0;
  },

  /** The device's mode: [mode, play state, current song]. */
  async getDeviceCurrentMode(): Promise<number[]> {
    return ask('getDeviceCurrentMode', Command.currentMode);
  },

  /** Stores a playlist; the count goes in front of the given list (which becomes the content). */
  async saveData(songs: number[]): Promise<void> {
    songs.unshift(songs.length);
    await ask('saveData', Command.savePlaylist, songs);
  },

  /** The stored playlist: [count, song numbers...] as stored with `saveData`. */
  async readData(): Promise<number[]> {
    return ask('readData', Command.readPlaylist);
  },

  /** Words spelt right in the last study list; fails on an empty answer. */
  async studyWordsNum(): Promise<number> {
    const a = await ask('studyWordsNum', Command.studyListRight);
    needBytes('studyWordsNum', a, 1);
    return a[0];
  },

  /** The machine-code version; fails on an answer shorter than two bytes. */
  async getBleCodeVersion(): Promise<number> {
    return word16('getBleCodeVersion', await ask('getBleCodeVersion', Command.machineCodeVersion));
  },
};
