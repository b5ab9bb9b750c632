/*
 * Binds the calls a hand-out needs to one route and one set of app models, so the state that runs
 * it needs no direct hold on the device, the database or the navigator. The calls forward their
 * arguments when invoked, and navigation goes through the given route. Reading the device's latest
 * study is the one place where a failure is caught here.
 */
import { pushNamed, type Route } from '../kit/navigation/Navigator';
import { longToast, toast } from '../kit/state/toast';
import type { AppModels } from '../kit/state/models';
import { BleModel } from '../device/BleModel';
import { BleUtil } from '../device/BleUtil';
import { MyDataHelper } from '../device/MyDataHelper';
import { ports } from '../platform';
import { DatabaseHelper } from '../store/DatabaseHelper';
import { SqliteHelper } from '../store/SqliteHelper';
import type { HandOutServices } from './SelectedPageState';
import { BLE_FEEDBACK_ROUTE } from '../kit/navigation/routeNames';

/** The hand-out of the page standing on `route`, over the real device link, store and learning state. */
export function handOutServices(route: Route, models: AppModels): HandOutServices {
  return {
    checkBleBuss: () => BleModel.instance.checkBleBuss(route),
    // Looked up at call time, so a device that connects or drops later is noticed; null means no
    // device is held.
    connectedDeviceId: () => models.bleData.bleDevice?.deviceId ?? null,
    latestStudyFromBle: async () => {
      try {
        // The await matters: returning the bare promise would let a rejection slip past this
        // catch.
        return await MyDataHelper.handleLatestStudyFromBle({ update: false });
      } catch (error) {
        // A device that answers 0xAC but not 0xD5 leaves no earlier list to freeze; the hand-out goes on.
        console.warn('获取学习记录失败', error);
        return null;
      }
    },
    freezeStudyRecord: (record) => DatabaseHelper.updateLatestStudyRecord(record),
    setStudyRecordLearn: (record) => models.appData.setStudyRecordLearn(record),
    study: (ids) => BleUtil.study(ids),
    unitTest: (ids) => BleUtil.unitTest(ids),
    enterFeedback: () => BleUtil.enterFeedback(),
    insertStudyRecord: (record) => DatabaseHelper.insertStudyRecord(record),
    addStudyRecord: (record) => models.appData.addStudyRecord(record),
    randomWords: (count) => SqliteHelper.queryWords_RANDOM(count),
    toast: (text, long = false) => (long ? longToast(text) : toast(text)),
    // Closing by route rather than popping the top keeps a page opened in the meantime in place.
    closeOwnPage: () => route.close(),
    openLiveFeedback: () => void pushNamed(route, BLE_FEEDBACK_ROUTE),
    now: () => ports.clock.now(),
    log: (...parts) => console.log(...parts),
  };
}
