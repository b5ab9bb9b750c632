/*
 * Draws the scan and connect page from a `BleScanPageState`, which takes the decisions. The page
 * builds that state with services for the device, the loading dialog, toasts and its own route,
 * and opens it on start. The bar's switch and the device rows read the state's fields and pass
 * taps back to it. Sizes that depend on the screen are computed during each build, while the fixed
 * styles are shared constants.
 */
import type { CSSProperties } from 'react';
import { bareButton, column, fill, row } from '../kit/layout';
import { asset } from '../kit/pieces/asset';
import { showLoadingDialog } from '../kit/dialogs/LoadingDialog';
import type { Route } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { usePageController } from '../kit/navigation/usePageController';
import { useBleData } from '../kit/state/models';
import { pageBar } from '../kit/pieces/PageBar';
import { slideContainer } from '../kit/pieces/RefreshList';
import { h, sp, w } from '../kit/Screen';
import { toast } from '../kit/state/toast';
import type { BleData } from '../device/BleData';
import type { BleDevice } from '../device/BleDevice';
import { BLUETOOTH_LABEL } from '../kit/kitTexts';
import { BleScanPageState, type ScanPageServices } from './BleScanPageState';
import {
  AUTO_CONNECT_LABEL,
  CONNECT_TEXT,
  CONNECTED_SUFFIX,
  DISCONNECT_TEXT,
  NO_DEVICE_TEXT,
} from './liveTexts';
import { scanPageDeviceServices } from './scanPageDeviceServices';
import { colors, radii } from '../kit/theme';
import { PillButton } from '../kit/pieces/PillButton';

const scanPagePictures = {
  unchecked: 'static/images/ble/To be elected1_@3x.png',
  checked: 'static/images/ble/choice1_@3x.png',
  noDevice: 'static/images/ble/No equipment_@3x.png',
  connected: 'static/images/ble/Bluetooth connected_@3x.png',
  connectable: 'static/images/ble/Bluetooth connectable_@3x.png',
};

/**
 * The device services are spread first, so the entries written here win wherever a name occurs in
 * both.
 */
function scanPageServices(route: Route, bleData: BleData): ScanPageServices {
  return {
    ...scanPageDeviceServices(bleData),
    // Turns the dialog into a handle that the state can close. The promise is not awaited, because
    // the handle has to be returned while the dialog is still open.
    showLoadingDialog: (text) => {
      let dialog: Route | null = null;
      void showLoadingDialog(route, { text, getLoadingContext: (r) => (dialog = r) });
      // Reads `dialog` when called, not when the handle is made, so a route delivered after the
      // return is still the one closed. Until the callback has delivered it, closing does nothing.
      return { close: () => dialog?.close() };
    },
    toast,
    closePage: () => route.close(),
  };
}

/**
 * Holds no screen-scaled size, so it can be built once at load. A style that uses `w`, `h` or `sp`
 * belongs in `scanPageStyles`.
 */
const PAGE: CSSProperties = { ...column, height: '100%', background: colors.page };
const LIST: CSSProperties = { ...fill, background: colors.page };

/** The page's sizes, read at each build after the frame's fill step has measured the screen. */
function scanPageStyles() {
  // `satisfies` checks every entry as a style yet keeps the exact keys, so a misspelt `styles`
  // name fails to compile.
  return {
    switchPicture: { width: w(16), height: w(16), display: 'block' },
    switchLabel: { marginLeft: w(5), fontSize: sp(14), color: colors.text },
    noDevicePicture: { marginTop: h(120), width: w(180), height: w(150), display: 'block' },
    noDeviceText: { marginTop: h(12), fontSize: sp(14), color: colors.textFaint },
    item: {
      ...row,
      height: h(60),
      marginBottom: h(10),
      borderRadius: w(radii.tile),
      background: colors.white,
      padding: `0 ${w(14)}px`,
    },
    itemPicture: { width: w(24), height: w(24), display: 'block' },
  } satisfies Record<string, CSSProperties>;
}

/** The switch fills the bar's height; dimmed while its change is being saved. */
function autoSwitchStyle(dimmed: boolean): CSSProperties {
  // Order matters: `bareButton` overrides `row`, and the height, padding and opacity here override
  // both. Dimming changes just the look; the button stays enabled and `tapSwitch` still receives
  // taps.
  return { ...row, ...bareButton, height: '100%', padding: `0 ${w(16)}px`, opacity: dimmed ? 0.5 : 1 };
}

/** The device's name, grey while it is not connected. */
function deviceNameStyle(connected: boolean): CSSProperties {
  // `flex: 1` gives the name the room left between picture and button. The ellipsis needs `nowrap`
  // and the hidden overflow as well; without them a long name would wrap or push against the
  // button.
  return {
    flex: 1,
    marginLeft: w(10),
    fontSize: sp(15),
    color: connected ? colors.text : colors.textFaint,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

/** The scan and connect page. */
export function BleScanPage() {
  const route = usePageContext();
  const bleData = useBleData();
  // The factory receives the page's route, which the services need for the loading dialog and for
  // closing the page. Opening is left to `start`, after the state has been created.
  const state = usePageController((page) => new BleScanPageState(scanPageServices(page, bleData)), {
    start: (created) => created.open(),
  });
  const devices = state.devices;
  // Rows are keyed by device id, so a row keeps its element when the list changes order; the ids
  // must therefore be unique within the list. With no devices, the placeholder takes the rows'
  // place inside the same sliding container.
  return (
    <div data-testid="ble-scan-page" style={PAGE}>
      {pageBar(route, BLUETOOTH_LABEL, { action: <AutoConnectSwitch state={state} /> })}
      <div style={LIST}>
        {slideContainer(
          devices.length === 0 ? (
            <NoDeviceView />
          ) : (
            devices.map((device) => <BleItem key={device.deviceId} device={device} state={state} />)
          ),
          { padding: w(16) },
        )}
      </div>
    </div>
  );
}

/** "自动连接" in the page bar, with its check mark. */
function AutoConnectSwitch({ state }: { state: BleScanPageState }) {
  const styles = scanPageStyles();
  // The check mark, the dimming and `data-state` come from three separate fields of the state, so
  // the switch can be checked and dimmed at once.
  return (
    <button
      type="button"
      data-testid="auto-connect-switch"
      data-state={state.switchState}
      className="kit-pressable"
      onClick={() => state.tapSwitch()}
      style={autoSwitchStyle(state.switchDimmed)}
    >
      <img
        src={asset(state.switchChecked ? scanPagePictures.checked : scanPagePictures.unchecked)}
        alt=""
        style={styles.switchPicture}
      />
      <span style={styles.switchLabel}>{AUTO_CONNECT_LABEL}</span>
    </button>
  );
}

const NO_DEVICE: CSSProperties = { ...column, alignItems: 'center' };

function NoDeviceView() {
  const styles = scanPageStyles();
  return (
    <div data-testid="no-device" style={NO_DEVICE}>
      <img src={asset(scanPagePictures.noDevice)} alt="" style={styles.noDevicePicture} />
      <div style={styles.noDeviceText}>{NO_DEVICE_TEXT}</div>
    </div>
  );
}

/**
 * Picture, name colour, suffix, button tone and label all follow one reading of `connected`, so a
 * row cannot show a mix of both conditions.
 */
function BleItem({ device, state }: { device: BleDevice; state: BleScanPageState }) {
  const connected = device.connected;
  const styles = scanPageStyles();
  // Both button labels lead to the same `tapDevice` call: whether a tap connects or disconnects is
  // settled in the state, not by the text shown here.
  return (
    <div
      data-testid="ble-item"
      data-device-id={device.deviceId}
      data-connected={connected}
      style={styles.item}
    >
      <img
        src={asset(connected ? scanPagePictures.connected : scanPagePictures.connectable)}
        alt=""
        style={styles.itemPicture}
      />
      <span style={deviceNameStyle(connected)}>
        {device.name}
        {connected ? CONNECTED_SUFFIX : ''}
      </span>
      <PillButton
        tone={connected ? 'primary' : 'quietFaint'}
        ink
        tapArea
        width={w(64)}
        height={h(30)}
        fontSize={sp(14)}
        onTap={() => void state.tapDevice(device)}
      >
        {connected ? DISCONNECT_TEXT : CONNECT_TEXT}
      </PillButton>
    </div>
  );
}
