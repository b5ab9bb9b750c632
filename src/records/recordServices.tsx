/*
 * Builds the bundles of functions that the record pages' states call, so those states reach the
 * device, the store, navigation and sharing only through plain closures. Each factory takes the
 * page's context and the app models and returns a new object. The three list-like bundles also
 * spread in the current device's members from the Bluetooth model. Data from the device goes
 * through the read step, and pages are then queried by device id.
 */
import { MyDataHelper } from '../device/MyDataHelper';
import { type PageContext, pushNamed } from '../kit/navigation/Navigator';
import type { AppModels } from '../kit/state/models';
import { toast } from '../kit/state/toast';
import { shareResult } from '../words/shareResult';
import { SqliteHelper } from '../store/SqliteHelper';
import { currentDeviceOf } from './currentDevice';
import type { HandOutRecordServices } from './HandOutRecordState';
import type { RecordDetailServices } from './RecordDetailState';
import type { RecordListServices } from './RecordListState';
import type { WrongHistoryServices } from './WrongHistoryState';
import { SELECTED_PAGE_ROUTE } from '../kit/navigation/routeNames';

/**
 * The sign-in model is looked up when a share is made, not when the bundle is built; the page
 * context is fixed at build time.
 */
function shareFrom(context: PageContext, models: AppModels): RecordListServices['share'] {
  return (target, flowers, options) => shareResult(context, models.auth, target, flowers, options);
}

/** The hand-out list reads the device's latest study list, English test, match and unit test. */
export function handOutServices(context: PageContext, models: AppModels): HandOutRecordServices {
  const { appData, bleData } = models;
  return {
    ...currentDeviceOf(bleData),
    // The four steps run strictly one after another. If one rejects, the later ones do not start
    // and the rejection reaches the caller.
    readDeviceRecords: async () => {
      await MyDataHelper.handleLatestStudyFromBle();
      await MyDataHelper.handleLocalTestData();
      await MyDataHelper.handleLatestMatchData();
      await MyDataHelper.handleUnitTestData();
    },
    queryPage: (deviceId, page) => appData.queryStudyRecord(deviceId, page),
    share: shareFrom(context, models),
    // Wrapped in an arrow so the method is still called on appData and keeps its `this`.
    deleteStudyRecord: (record) => appData.deleteStudyRecord(record),
    setMultiSelect: (on) => appData.setMultiSelect(on),
    toast,
  };
}

export function englishTestServices(context: PageContext, models: AppModels): RecordListServices {
  const { appData, bleData } = models;
  return {
    ...currentDeviceOf(bleData),
    readDeviceRecords: async () => {
      await MyDataHelper.handleLocalTestData();
    },
    queryPage: (deviceId, page) => appData.queryEnglishTest(deviceId, page),
    share: shareFrom(context, models),
  };
}

export function recordDetailServices(context: PageContext, models: AppModels): RecordDetailServices {
  return {
    queryWordsByCids: (cardIds) => SqliteHelper.queryWordsByCids(cardIds),
    share: shareFrom(context, models),
  };
}

export function wrongHistoryServices(context: PageContext, models: AppModels): WrongHistoryServices {
  const { appData, bleData } = models;
  return {
    ...currentDeviceOf(bleData),
    // A function rather than a value: clearing puts a new array in the model, so a captured one
    // would go stale.
    wrongWords: () => appData.wrongWords,
    clearHeldWords: () => {
      appData.wrongWords = [];
    },
    queryWrongHistory: (deviceId) => appData.queryWrongHistory(deviceId),
    clearWrongWords: (deviceId, cardIds) => appData.clearWrongWords(deviceId, `(${cardIds.join(',')})`),
    resetWrongWords: () => appData.resetWrongWords(),
    // The push's promise is dropped, so the caller neither waits for the selected page nor gets a
    // result from it.
    openSelectedPage: (words, title) => void pushNamed(context, SELECTED_PAGE_ROUTE, { words, title }),
    toast,
  };
}
