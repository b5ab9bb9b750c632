import { BleMessage } from '../../kit/messageEvent';
import { HexUtils } from './HexUtils';

/** One progress message; every message of an update keeps the dialog open. */
function step(text: string, running: boolean, progress: number, ok?: boolean): BleMessage {
  // A final message (nothing runs any more) says whether the update succeeded.
  return new BleMessage({ text, running, keepOpen: true, progress, ok: running ? undefined : (ok ?? false) });
}

function imageWord(firmware: boolean): string {
  return firmware ? '固件' : '机器码';
}

/** The progress messages of an update, step by step. `firmwareFollows`: the firmware step comes next. */
export const updateMessages = {
  downloadStart: (firmware: boolean) => step(`正在下载${imageWord(firmware)}`, true, 0.1),
  downloadRetry: (firmware: boolean, n: number) =>
    step(`正在进行第${n}重试下载${imageWord(firmware)}`, true, 0.5),
  downloadProgress: (received: number, total: number) =>
    new BleMessage({
      running: true,
      keepOpen: true,
      progress: total > 0 ? Math.min(1, received / total) : 0,
    }),
  downloadFailed: (attemptsRemain: boolean) =>
    step(attemptsRemain ? '本次下载失败，即将重试！' : '本次下载失败！', true, 1),
  lengthWrong: (attemptsRemain: boolean) =>
    step(
      attemptsRemain ? '校验下载文件失败，文件长度不正确，即将重试！' : '校验下载文件失败，文件长度不正确！',
      true,
      1,
    ),
  xorWrong: () => step('校验下载文件失败，文件长度正确、校验值不正确', true, 1),
  fileChecked: () => step('校验下载文件成功，文件长度、校验值正确', true, 1),
  attemptsSpent: () => step('重试3次下载失败！', false, 1),

  noFile: (firmware: boolean, firmwareFollows: boolean) =>
    firmware ? step('下载固件失败！', false, 1) : step('下载机器码失败！', firmwareFollows, 1),
  writing: (firmware: boolean, progress: number) => step(`开始写入${imageWord(firmware)}`, true, progress),
  written: (firmware: boolean) => step(`完成写入${imageWord(firmware)}`, true, 1),
  waitingForMachineCode: () => step('等待设备完成机器码更新', true, 1),
  machineCodeAccepted: (firmwareFollows: boolean) => step('更新机器码版本成功！', firmwareFollows, 1, true),
  machineCodeRefused: (firmwareFollows: boolean) => step('返回数据校验错误！', firmwareFollows, 1),
  firmwareAccepted: () => step('固件更新成功，请重新开启设备！', false, 1, true),
  firmwareRefused: (answer: readonly number[]) =>
    step(`升级固件失败！返回结果：${HexUtils.encodeHex(answer)}`, false, 1),
  firmwareUnanswered: () => step('升级固件失败！', false, 1),
  cancelled: () => step('用户取消！', false, 1),
  budgetSpent: () => step('已达到最大超时次数，升级失败！', false, 1),
  /** No image was due: the end of an update that had nothing to do, closing the dialog like the connected message. */
  nothingToSend: () => new BleMessage({ running: false, keepOpen: false, progress: 1, ok: true }),
};
