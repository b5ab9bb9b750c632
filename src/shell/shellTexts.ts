// The frame's own texts (tabs, the exit hint, the Bluetooth dialogs, the update prompt, the delete sheet):
// the frame, its handlers and tests read them from here.

export const HOME_TAB_TITLE = '首页';
export const EXIT_HINT_TEXT = '1秒内连续按两次返回键退出程序';
export const BLUETOOTH_OFF_TITLE = '蓝牙未开启';
export const BLUETOOTH_OFF_TEXT = '您的手机未开启蓝牙，去“设置”中开启吧!';
export const BLUETOOTH_DENIED_TITLE = '蓝牙未授权';
export const BLUETOOTH_DENIED_TEXT = '连接可沃乐乐设备需要蓝牙权限，请前往设置-可沃乐乐-允许蓝牙。';
export const UPDATE_FOUND_TITLE = '发现更新';
export const UPDATE_TEXT = '更新';
export const FIRMWARE_UPDATE_TEXT = '您目前连接的设备有更新，大约需要耗时30秒至1分钟，立刻更新？';
export const FULL_UPDATE_TEXT = '您目前连接的设备有更新，大约需要耗时3-5分钟，立刻更新？';
export const MACHINE_CODE_UPDATE_TEXT = '您目前连接的设备有更新，大约需要耗时3分钟，立刻更新？';
export const NOTHING_SELECTED_TEXT = '请选择要删除的下发记录';
