// The device layer's own texts (the link's guard, the connected message, the update's progress): the
// device code, the screens that show them and the tests read them from here.

export const NOT_CONNECTED_DIALOG_TITLE = '蓝牙未连接';
export const NOT_CONNECTED_TEXT = '您目前未连接到设备，请确保设备已开机，才能连接哦!';
export const NOT_CONNECTED_BUTTON = '去连接';
export const BUSY_TOAST = '设备正在执行其他指令，请稍后重试！';
export const CONNECTED_TEXT = '连接设备成功';

// The device's modes by name: the live page's plaque, the records' tabs and hand-out kinds.
export const PHONICS_MODE_NAME = '欢乐拼读';
export const CATEGORY_MODE_NAME = '分类学习';
export const ENGLISH_TEST_MODE_NAME = '英语考试';
export const MY_WORDS_MODE_NAME = '我的单词';
export const QUIZ_MODE_NAME = '我的测验题';
export const MATCH_MODE_NAME = '拼词比赛';

const FIRMWARE_WORD = '固件';
const MACHINE_CODE_WORD = '机器码';
export const DOWNLOAD_FAILED_RETRY_TEXT = '本次下载失败，即将重试！';
export const DOWNLOAD_FAILED_TEXT = '本次下载失败！';
export const LENGTH_WRONG_RETRY_TEXT = '校验下载文件失败，文件长度不正确，即将重试！';
export const LENGTH_WRONG_TEXT = '校验下载文件失败，文件长度不正确！';
export const XOR_WRONG_TEXT = '校验下载文件失败，文件长度正确、校验值不正确';
export const FILE_CHECKED_TEXT = '校验下载文件成功，文件长度、校验值正确';
export const ATTEMPTS_SPENT_TEXT = '重试3次下载失败！';
export const NO_FIRMWARE_FILE_TEXT = '下载固件失败！';
export const NO_MACHINE_CODE_FILE_TEXT = '下载机器码失败！';
export const WAITING_FOR_MACHINE_CODE_TEXT = '等待设备完成机器码更新';
export const MACHINE_CODE_ACCEPTED_TEXT = '更新机器码版本成功！';
export const MACHINE_CODE_REFUSED_TEXT = '返回数据校验错误！';
export const FIRMWARE_ACCEPTED_TEXT = '固件更新成功，请重新开启设备！';
export const FIRMWARE_UNANSWERED_TEXT = '升级固件失败！';
export const UPDATE_CANCELLED_TEXT = '用户取消！';
export const BUDGET_SPENT_TEXT = '已达到最大超时次数，升级失败！';

function imageWord(firmware: boolean): string {
  return firmware ? FIRMWARE_WORD : MACHINE_CODE_WORD;
}

export function downloadingText(firmware: boolean): string {
  return `正在下载${imageWord(firmware)}`;
}

export function downloadRetryText(firmware: boolean, n: number): string {
  return `正在进行第${n}重试下载${imageWord(firmware)}`;
}

export function writingText(firmware: boolean): string {
  return `开始写入${imageWord(firmware)}`;
}

export function writtenText(firmware: boolean): string {
  return `完成写入${imageWord(firmware)}`;
}

/** The firmware's refusal with its answer in hex. */
export function firmwareRefusedText(answerHex: string): string {
  return `升级固件失败！返回结果：${answerHex}`;
}
