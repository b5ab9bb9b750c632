import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installSimulatedDevice } from '../native/sim';
import { ModelRegistryContext } from './kit/observable';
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
