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

function scanPageServices(route: Route, bleData: BleData): ScanPageServices {
  return {
    ...scanPageDeviceServices(bleData),
    showLoadingDialog: (text) => {
      let dialog: Route | null = null;
      void showLoadingDialog(route, { text, getLoadingContext: (r) => (dialog = r) });
      return { close: () => dialog?.close() };
    },
    toast,
    closePage: () => route.close(),
  };
}

/** The scan and connect page. */
export function BleScanPage() {
  const route = usePageContext();
  const bleData = useBleData();
  const state = usePageController((page) => new BleScanPageState(scanPageServices(page, bleData)), {
    start: (created) => created.open(),
  });
  const devices = state.devices;
  const autoSwitch = (
    <button
      type="button"
      data-testid="auto-connect-switch"
      data-state={state.switchState}
      className="kit-pressable"
      onClick={() => state.tapSwitch()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: `0 ${w(16)}px`,
        border: 'none',
        background: 'none',
        opacity: state.switchDimmed ? 0.5 : 1,
        fontFamily: 'inherit',
      }}
    >
      <img
        src={asset(state.switchChecked ? scanPagePictures.checked : scanPagePictures.unchecked)}
        alt=""
        style={{ width: w(16), height: w(16), display: 'block' }}
      />
      <span style={{ marginLeft: w(5), fontSize: sp(14), color: colors.text }}>{AUTO_CONNECT_LABEL}</span>
    </button>
  );
  return (
    <div
      data-testid="ble-scan-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.page }}
    >
      {pageBar(route, BLUETOOTH_LABEL, { action: autoSwitch })}
      <div style={{ flex: 1, minHeight: 0, background: colors.page }}>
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

function NoDeviceView() {
  return (
    <div data-testid="no-device" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={asset(scanPagePictures.noDevice)}
        alt=""
        style={{ marginTop: h(120), width: w(180), height: w(150), display: 'block' }}
      />
      <div style={{ marginTop: h(12), fontSize: sp(14), color: colors.textFaint }}>{NO_DEVICE_TEXT}</div>
    </div>
  );
}

function BleItem({ device, state }: { device: BleDevice; state: BleScanPageState }) {
  const connected = device.connected;
  return (
    <div
      data-testid="ble-item"
      data-device-id={device.deviceId}
      data-connected={connected}
      style={{
        height: h(60),
        marginBottom: h(10),
        borderRadius: w(radii.tile),
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(14)}px`,
      }}
    >
      <img
        src={asset(connected ? scanPagePictures.connected : scanPagePictures.connectable)}
        alt=""
        style={{ width: w(24), height: w(24), display: 'block' }}
      />
      <span
        style={{
          flex: 1,
          marginLeft: w(10),
          fontSize: sp(15),
          color: connected ? colors.text : colors.textFaint,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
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
