/*
 * Connects the home frame to the device, the stores, the dialogs and the platform ports, by
 * building the service objects that the start-up chain, the heartbeat, the device-event handler
 * and the delete sheet work through. Process-wide work runs once in startFrameOnce, while
 * attachFrameHandlers subscribes for one frame and returns the call that undoes it. The update
 * prompt's text and the double-back state are kept at module level, so they outlive a single
 * frame.
 */
import { showGoLoginDialog } from '../account/GoLoginDialog';
import { PrivateAgreementDialog } from '../account/PrivateAgreementDialog';
import type { AppData } from '../records/AppData';
import { BleEvent, BleEventType } from '../device/BleEvent';
import { BleModel } from '../device/BleModel';
import { BlePlugin } from '../device/BlePlugin';
import { BleUtil } from '../device/BleUtil';
import { MyDataHelper } from '../device/MyDataHelper';
import { MyPlugin } from '../device/MyPlugin';
import type { Subscription } from '../kit/state/EventBus';
import { longToast, toast } from '../kit/state/toast';
import { showMessageDialog } from '../kit/dialogs/MessageDialog';
import { MyEvent, MyEventType } from '../kit/state/MyEvent';
import type { PageContext } from '../kit/navigation/Navigator';
import type { AppModels } from '../kit/state/models';
import { BleFeedbackState } from '../live/BleFeedbackState';
import { BleScanPageState } from '../live/BleScanPageState';
import { showUpdateDialog } from '../live/UpdateDialogWidget';
import { ports } from '../platform';
import { settings } from '../settings';
import { DatabaseHelper } from '../store/DatabaseHelper';
import type { StudyRecord } from '../store/records/StudyRecord';
import type { DeleteSheetServices } from './deleteSelectedRecords';
import { DoubleBackExit } from './DoubleBackExit';
import { type FrameEventServices, handleBleEvent, UpdatePromptText } from './frameEvents';
import { type HeartbeatSources, startHeartbeat } from './heartbeat';
import { oncePerProcess } from './oncePerProcess';
import { runStartupChain, type StartupSteps } from './startupChain';
import { CONFIRM_TEXT } from '../kit/kitTexts';
import { EXIT_HINT_TEXT, UPDATE_FOUND_TITLE, UPDATE_TEXT } from './shellTexts';

const log = (line: string) => console.log(line);

/** Reads "autoScanAndConnect" (absent: on) into the auto-connect flag and the scan page's switch. */
export async function readAutoScanAndConnect(): Promise<void> {
  const stored = await ports.preferences.getBool('autoScanAndConnect');
  // Only an absent value falls back to true; a stored false must survive, which is why this is not
  // a truthiness test. Stored false gives flag false and scan page type 1.
  const on = stored ?? true;
  BlePlugin.autoScanAndConnect = on;
  BleScanPageState.type = on ? 0 : 1;
}

/**
 * Takes the auto-connect read as a promise that is already running, so the chain can wait for it
 * through autoConnectReady without reading the setting a second time.
 */
function startupSteps(context: PageContext, models: AppModels, autoConnectRead: Promise<void>): StartupSteps {
  return {
    platform: ports.platformName,
    lockPortrait: () => ports.orientation.lockPortrait(),
    loadSQLiteInit: () => models.wordStore.loadSQLiteInit(),
    loadKavoliDevice: () => models.bleData.loadKavoliDevice(),
    readHaveAgree: () => ports.preferences.getString('haveAgree'),
    showConsent: () => PrivateAgreementDialog.show(context),
    updateTables: () => models.wordStore.updateTables(),
    initAppData: () => models.appData.init(),
    autoConnectReady: () => autoConnectRead,
    iOSInitBlePlugin: () => MyPlugin.iOSInitBlePlugin(),
    // The scan is not waited for, so the chain goes on at once; the catch turns a failed scan into
    // a log line instead of an unhandled rejection.
    scanDevices: () => void BlePlugin.scanDevices().catch((error) => log(`scan failed: ${error}`)),
    readFirstInstallForShowLoginDialog: () => ports.preferences.getBool('isFirstInstallForShowLoginDialog'),
    writeFirstInstallForShowLoginDialog: (value) =>
      ports.preferences.setBool('isFirstInstallForShowLoginDialog', value),
    openLoginDialog: () => void showGoLoginDialog(context, { barrierDismissible: false }),
    log,
  };
}

/**
 * Passes functions rather than values because the heartbeat outlives this call: connection, update
 * and feedback state are read afresh each time it asks.
 */
function heartbeatSources(models: AppModels): HeartbeatSources {
  return {
    isConnected: () => models.bleData.connected,
    isUpdating: () => BleModel.jinduModel.updating,
    isFeedbackOpen: () => BleFeedbackState.isBleFeedback,
    write: (bytes) => BlePlugin.writeValue(bytes),
  };
}

/** The update prompt's text lives as long as the process, so a rebuilt frame still has it. */
const updatePromptText = new UpdatePromptText();

/** "发现更新": on "更新", the guard decides; the progress dialog listens before the transfer starts. */
function showUpdatePrompt(context: PageContext): void {
  showMessageDialog(
    context,
    UPDATE_TEXT,
    updatePromptText.shown,
    (dialog) => {
      // The prompt closes before the guard is asked, so it is gone even when checkBleBuss refuses
      // and no update starts.
      dialog.close();
      if (!BleModel.instance.checkBleBuss(context)) return;
      showUpdateDialog(context);
      BleModel.instance.updateAll().catch((error: unknown) => log(`update failed: ${error}`));
    },
    { title: UPDATE_FOUND_TITLE },
  );
}

function frameEventServices(context: PageContext, models: AppModels): FrameEventServices<StudyRecord> {
  // Looks up models.appData when a service runs, not when the services are built.
  const appData = () => models.appData;
  return {
    scanDevices: () => void BlePlugin.scanDevices().catch((error) => log(`scan failed: ${error}`)),
    getFlowers: () => BleUtil.getFlowers(),
    setXiaohonghua: (flowers) => models.bleData.setXiaohonghua(flowers),
    showMessage: (title, text) =>
      void showMessageDialog(context, CONFIRM_TEXT, text, (dialog) => dialog.close(), { title }),
    showUpdatePrompt: () => showUpdatePrompt(context),
    readLatestStudy: () => MyDataHelper.handleLatestStudyFromBle({ update: false }),
    updateLatestStudyRecord: (record) => DatabaseHelper.updateLatestStudyRecord(record),
    readLatestMatch: () => MyDataHelper.handleLatestMatchData(),
    readUnitTest: () => MyDataHelper.handleUnitTestData(),
    readLocalTest: () => MyDataHelper.handleLocalTestData(),
    // The record is the event's third argument, so undefined fills the place of the frame bytes.
    // The event goes out on the bus that handleBleEvent itself listens to; STUDY_RESULT falls to
    // its default branch there, so the announcement does not start another import.
    fireStudyResult: (record) =>
      BleEvent.bleEvent.fire(new BleEvent(BleEventType.STUDY_RESULT, undefined, record)),
    addStudyRecord: (record) => appData().addStudyRecord(record),
    queryWrongHistory: (deviceId) => void appData().queryWrongHistory(deviceId),
    connectedDeviceId: () => models.bleData.bleDevice?.deviceId ?? null,
    log,
  };
}

/**
 * Binds the delete sheet to the records and to a confirm dialog whose callbacks are turned into
 * one promise that deleteSelectedRecords can await.
 */
export function deleteSheetServices(context: PageContext, appData: AppData): DeleteSheetServices {
  return {
    anySelected: () => appData.studyRecords.some((record) => record.selected === true),
    confirmDelete: (text) =>
      new Promise((resolve) => {
        const dialog = showMessageDialog(
          context,
          CONFIRM_TEXT,
          text,
          (self) => {
            // Must come before close: removing the dialog resolves with false, and a promise keeps
            // its first result. In the reverse order a confirmed deletion could count as
            // cancelled.
            resolve(true);
            self.close();
          },
          { reverse: true },
        );
        // A dialog removed without a confirm tap answers false, so the waiting caller ends instead
        // of hanging.
        dialog.onRemoved(() => resolve(false));
      }),
    deleteSelected: () => appData.deleteMultiRecord(),
    toast,
    setMultiSelect: (on) => appData.setMultiSelect(on),
  };
}

/** The frame's once-per-process work: plugin, start-up chain, status bar, heartbeat, share registration. */
export function startFrameOnce(context: PageContext, models: AppModels): void {
  // The callback keeps the context and models of the call that runs it; later frames pass theirs
  // in vain.
  oncePerProcess('home frame', () => {
    // The catch comes before the promise is shared, so a failed read is logged and the chain
    // waiting on it goes on with the flag unchanged.
    const autoConnectRead = readAutoScanAndConnect().catch((error) =>
      log(`autoScanAndConnect not read: ${error}`),
    );
    void BlePlugin.initBlePlugin();
    void runStartupChain(startupSteps(context, models, autoConnectRead));
    ports.statusBar
      .setStyle({ transparent: true, brightness: 'dark' })
      .catch((error) => log(`status bar style failed: ${error}`));
    startHeartbeat(heartbeatSources(models));
    ports.share
      .register({
        appId: settings.wechatAppId,
        universalLink: settings.wechatUniversalLink,
      })
      .catch((error) => log(`share registration failed: ${error}`));
  });
}

/** The delete sheet's open state, shown by the frame over its tab bar. */
interface DeleteSheetHost {
  open(): void;
  close(): void;
}

/** The frame's own subscriptions; they attach with a frame and the returned call detaches them. */
export function attachFrameHandlers(
  context: PageContext,
  models: AppModels,
  sheet: DeleteSheetHost,
): () => void {
  const bleData = models.bleData;
  // Held in a variable because detaching must hand removeListener the same function that was
  // added.
  const onBleDataChange = () => updatePromptText.onBleDataChange(bleData);
  bleData.addListener(onBleDataChange);
  const services = frameEventServices(context, models);
  const subscriptions: Subscription[] = [
    BleEvent.bleEvent.on((event) => handleBleEvent(event, services)),
    MyEvent.myEvent.on((event) => {
      if (event.type === MyEventType.SHOW_DELETE) sheet.open();
      else if (event.type === MyEventType.CANCEL_DELETE) sheet.close();
    }),
  ];
  // Has to run when the frame goes away. Handlers left attached would react alongside those of the
  // next frame, and one study-over event would then be imported twice.
  return () => {
    bleData.removeListener(onBleDataChange);
    for (const subscription of subscriptions) subscription.cancel();
  };
}

/**
 * One instance for all calls, since a second back press can only be recognised if the first is
 * remembered.
 */
const doubleBack = new DoubleBackExit();

/** The frame's back guard: true lets the back action leave the app. */
export function onFrameBack(): boolean {
  // The time comes from the monotonic clock, so a change of the time of day does not distort the
  // gap between two presses. The press that is accepted disconnects the device before the app is
  // left; any other shows the hint and keeps the app open.
  if (doubleBack.press(ports.clock.monotonic())) {
    BlePlugin.disconnect();
    return true;
  }
  longToast(EXIT_HINT_TEXT);
  return false;
}
