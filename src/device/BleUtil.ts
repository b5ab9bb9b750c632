import { BleHelper } from './BleHelper';
import { bytesText } from './bytes';
import { getDanciList } from './hextobyte';

/** Thrown by the operations that read fixed answer bytes when the answer is shorter. */
export class ShortAnswerError extends Error {
  constructor(name: string, answer: readonly number[], needed: number) {
    super(`${name}: answer ${bytesText(answer)} is shorter than ${needed} bytes`);
    this.name = 'ShortAnswerError';
  }
}

async function ask(name: string, command: number, content?: readonly number[]): Promise<number[]> {
  console.log(name);
  const a = await BleHelper.write(command, { content }).read();
  console.log(`${name} 返回结果:${bytesText(a)}`);
  return a;
}

function needBytes(name: string, a: readonly number[], count: number): void {
  if (a.length < count) throw new ShortAnswerError(name, a, count);
}

function word16(name: string, a: readonly number[]): number {
  needBytes(name, a, 2);
  return a[0] * 256 + a[1];
}

/** One operation per device command; an empty answer becomes the operation's neutral value. */
export const BleUtil = {
  /** 0x01: the device model, -1 without an answer. */
  async getDeviceModel(): Promise<number> {
    const a = await ask('查机型', 0x01);
    return a.length === 0 ? -1 : a[0];
  },

  /** 0x03: the firmware version; fails on an answer shorter than two bytes. */
  async getBleDeviceVersion(): Promise<number> {
    return word16('查询固件版本', await ask('查询固件版本', 0x03));
  },

  /** 0x07: 1 louder, 2 softer; the new volume step 1..5, or 0. */
  async setVol(direction: number): Promise<number> {
    console.log(`设置音量:${direction}`);
    const a = await BleHelper.write(0x07, { content: [direction] }).read();
    console.log(`设置音量返回结果:${bytesText(a)}`);
    if (a.length !== 2) return 0;
    if (direction === 1) return Math.min(a[1] + 1, 5);
    if (direction === 2) return Math.max(a[1] - 1, 1);
    return 0;
  },

  /** 0x08: pause or resume the song. */
  async stopOrContinueMusic(): Promise<boolean> {
    const a = await ask('音频播放暂停/继续', 0x08);
    return a.length > 0 && a[0] === 0;
  },

  /** 0xA1: the child's flower count; fails on an answer shorter than two bytes. */
  async getFlowers(): Promise<number> {
    return word16('获取小红花', await ask('获取小红花', 0xa1));
  },

  /** 0xA3: hands out a study list; the answer's first four bytes number the new list. */
  async study(wordIds: readonly number[]): Promise<number[]> {
    return ask('下发我的单词', 0xa3, getDanciList(wordIds));
  },

  /** 0xA8: the device starts streaming live frames. */
  async enterFeedback(): Promise<void> {
    await ask('进入实时反馈', 0xa8);
  },

  /** 0xA9: the device stops streaming live frames. */
  async leaveFeedback(): Promise<void> {
    await ask('退出实时反馈', 0xa9);
  },

  /** 0xAA: per-category progress pairs. */
  async getLocalMachineHistory(): Promise<number[]> {
    return ask('查询本机学习记录', 0xaa);
  },

  /** 0xB1: plays song 0..19. */
  async playSong(song: number): Promise<boolean> {
    const a = await ask('播放歌曲', 0xb1, [song]);
    return a.length > 0 && a[0] === 0;
  },

  /** 0xC0: hands out a unit test; true only when the device answered. */
  async unitTest(wordIds: readonly number[]): Promise<boolean> {
    const a = await ask('单元测试', 0xc0, getDanciList(wordIds));
    return a.length > 0;
  },

  /** 0xA6: one block of a match's words; the answer's payload, empty without an answer. */
  startMatch(content: readonly number[]): Promise<number[]> {
    return ask('下发比赛', 0xa6, content);
  },

  /** 0xD0: [mode, play state, current song]. */
  async getDeviceCurrentMode(): Promise<number[]> {
    return ask('查询当前设备模式', 0xd0);
  },

  /** 0xD1: stores a playlist; the count goes in front of the given list (which becomes the content). */
  async saveData(songs: number[]): Promise<void> {
    songs.unshift(songs.length);
    await ask('保存数据', 0xd1, songs);
  },

  /** 0xD2: [count, song numbers...] as stored with 0xD1. */
  async readData(): Promise<number[]> {
    return ask('读取数据', 0xd2);
  },

  /** 0xD5: words spelt right in the last study list; fails on an empty answer. */
  async studyWordsNum(): Promise<number> {
    const name = '学习下发拼对个数';
    const a = await ask(name, 0xd5);
    needBytes(name, a, 1);
    return a[0];
  },

  /** 0xF4: the machine-code version; fails on an answer shorter than two bytes. */
  async getBleCodeVersion(): Promise<number> {
    return word16('查询机器码版本', await ask('查询机器码版本', 0xf4));
  },
};
