import type { CSSProperties } from 'react';
import { asset } from './asset';
import { type PageContext, pushNamed } from '../navigation/Navigator';
import { useBleData } from '../state/models';
import { w } from '../Screen';
import { BLUETOOTH_LABEL } from '../kitTexts';
import { colors } from '../theme';
import { BLE_SCAN_PAGE_ROUTE } from '../navigation/routeNames';
import { centred } from '../layout';

const BLE_CONNECTED_PICTURE = 'static/images/ble/Bluetooth11_@3x.png';
const BLE_DISCONNECTED_PICTURE = 'static/images/homepage/Bluetooth_@3x.png';

/** The button's circle, in the screen's scale, so computed as it is drawn. */
function bleButtonStyle(): CSSProperties {
  return {
    margin: `8px ${w(16)}px 8px 0`,
    // In a bar too low for 8 + 34 + 8 the circle shrinks with it.
    height: 'min(36px, calc(100% - 16px))',
    boxSizing: 'border-box',
    padding: 0,
    border: `1px solid ${colors.bleButtonRim}`,
    borderRadius: '50%',
    background: 'transparent',
    ...centred,
  };
}

// Its size stands before it loads (the home tab's row takes its height from it). Cut to the circle by itself:
// the button may not clip, or its tap area would be cut off too.
const BLE_PICTURE: CSSProperties = {
  height: 34,
  maxHeight: '100%',
  aspectRatio: '1',
  display: 'block',
  borderRadius: '50%',
};

/** The round Bluetooth button: follows the connection state and opens the scan page (tap not guarded). */
export function bleButton(context: PageContext) {
  return <BleButton context={context} />;
}

function BleButton({ context }: { context: PageContext }) {
  const bleData = useBleData();
  return (
    <button
      type="button"
      aria-label={BLUETOOTH_LABEL}
      data-testid="ble-button"
      data-connected={bleData.connected}
      className="kit-pressable kit-tap-area"
      onClick={() => void pushNamed(context, BLE_SCAN_PAGE_ROUTE)}
      style={bleButtonStyle()}
    >
      <img
        src={asset(bleData.connected ? BLE_CONNECTED_PICTURE : BLE_DISCONNECTED_PICTURE)}
        alt=""
        style={BLE_PICTURE}
      />
    </button>
  );
}
