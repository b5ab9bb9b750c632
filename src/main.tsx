import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installCapacitorBle } from '../native/capacitor';
import { installSimulatedDevice } from '../native/sim';
import { BleModel } from './device/BleModel';
import { BlePlugin } from './device/BlePlugin';
import { ModelRegistryContext } from './kit/observable';
import { deviceGuardUi } from './kit/Utils';
import { detectPlatformName, setPorts } from './platform';
import { capacitorUrlLauncher, webUrlLauncher } from './platform/urlLauncher';
import { capacitorPreferences, windowScreenMetrics } from './platform/web';
import { isSimulatedMode } from './settings';
import { MyApp } from './shell/MyApp';
import { createModelRegistry } from './shell/registry';

const query = new URLSearchParams(window.location.search);
setPorts({
  preferences: capacitorPreferences,
  screenMetrics: windowScreenMetrics,
  urlLauncher: Capacitor.isNativePlatform() ? capacitorUrlLauncher : webUrlLauncher,
  platformName: detectPlatformName(isSimulatedMode() ? query.get('platform') : null),
});
if (isSimulatedMode()) installSimulatedDevice();
else installCapacitorBle();
BleModel.guardUi = deviceGuardUi;

/** Starts the BLE channel and the first scan; the home frame's start-up chain takes this over. */
function startDeviceLinkUntilHomeFrame(): void {
  void BlePlugin.initBlePlugin();
  BlePlugin.scanDevices().catch((error) => console.log('scan failed', error));
}
startDeviceLinkUntilHomeFrame();

const registry = createModelRegistry();
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no #root element');
createRoot(rootElement).render(
  <StrictMode>
    <ModelRegistryContext.Provider value={registry}>
      <MyApp />
    </ModelRegistryContext.Provider>
  </StrictMode>,
);
