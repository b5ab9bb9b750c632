import { Capacitor } from '@capacitor/core';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installCapacitorBle } from '../native/capacitor';
import { installSimulatedDevice } from '../native/sim';
import { BleModel } from './device/BleModel';
import { BlePlugin } from './device/BlePlugin';
import { ModelRegistryContext } from './kit/observable';
import { registerSingingPageRoute } from './learning/SingingPage';
import { registerBleFeedbackRoute } from './live/BleFeedback';
import { deviceGuardUi } from './kit/Utils';
import { detectPlatformName, ports, setPorts } from './platform';
import { capacitorBackButton } from './platform/backButtonCapacitor';
import { capacitorShare } from './platform/shareCapacitor';
import { createWebShare } from './platform/shareWeb';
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
// The browser keeps the in-memory back button, which demo and test pages press as window.backButton.
if (Capacitor.isNativePlatform()) setPorts({ backButton: capacitorBackButton, share: capacitorShare });
else setPorts({ share: createWebShare() });
if (isSimulatedMode()) Object.assign(window, { backButton: ports.backButton });
if (isSimulatedMode()) installSimulatedDevice();
else installCapacitorBle();
BleModel.guardUi = deviceGuardUi;
// The live page and the song player open each other by name; the home frame takes these over.
registerBleFeedbackRoute();
registerSingingPageRoute();

/** Starts the BLE channel and the first scan; the home frame's start-up chain takes this over. */
function startDeviceLinkUntilHomeFrame(): void {
  void BlePlugin.initBlePlugin();
  BlePlugin.scanDevices().catch((error) => console.log('scan failed', error));
}
startDeviceLinkUntilHomeFrame();

// Test builds serve the kit's widget page at ?testpage=kit; other builds leave it out.
const KitGallery =
  import.meta.env.MODE === 'test' && query.get('testpage') === 'kit'
    ? lazy(() => import('./kit/gallery/KitGallery'))
    : null;

const registry = createModelRegistry();
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no #root element');
createRoot(rootElement).render(
  <StrictMode>
    <ModelRegistryContext.Provider value={registry}>
      {KitGallery ? (
        <Suspense fallback={null}>
          <KitGallery />
        </Suspense>
      ) : (
        <MyApp />
      )}
    </ModelRegistryContext.Provider>
  </StrictMode>,
);
