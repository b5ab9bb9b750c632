// First, so the database Worker starts before the rest of the app is evaluated.
import { appSqliteDriver } from './store/driver/appSqliteDriver';
import { Capacitor } from '@capacitor/core';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installCapacitorBle } from '../native/capacitor';
import { wireApp } from './device/appWiring';
import { Navigator, pushNamed, replaceAllNamed } from './kit/navigation/Navigator';
import { warmLazyScreens } from './kit/navigation/lazyScreen';
import { AppModelsProvider } from './kit/state/models';
import { clearPages } from './kit/navigation/pages';
import { deviceGuardUi } from './kit/dialogs/Utils';
import { createCropScreenCropper } from './kit/dialogs/cropScreenCropper';
import { detectPlatformName, ports, setPorts } from './platform';
import { JumpingClock } from './platform/memory';
import { webAppExit } from './platform/appExit';
import { capacitorAppExit } from './platform/appExitCapacitor';
import { createSecureCredentialStore } from './platform/credentialStoreSecure';
import { createWebCredentialStore } from './platform/credentialStoreWeb';
import { webFiles } from './platform/files';
import { createCapacitorFiles } from './platform/filesCapacitor';
import { createWorkerImageCompressor } from './platform/imageCompressor';
import { createWebPhotoPicker } from './platform/photoPicker';
import { createCapacitorPhotoPicker } from './platform/photoPickerCapacitor';
import { webWebView } from './platform/webView';
import { createWebOrientation } from './platform/orientation';
import { capacitorOrientation } from './platform/orientationCapacitor';
import { MemoryStatusBar } from './platform/statusBar';
import { createCapacitorStatusBar } from './platform/statusBarCapacitor';
import { capacitorBackButton } from './platform/backButtonCapacitor';
import { capacitorShare } from './platform/shareCapacitor';
import { createWebShare } from './platform/shareWeb';
import { capacitorUrlLauncher, webUrlLauncher } from './platform/urlLauncher';
import { capacitorPreferences, windowScreenMetrics } from './platform/web';
import { BleFeedbackState } from './live/BleFeedbackState';
import { isSimulatedMode } from './settings';
import { MyApp } from './shell/MyApp';
import { createAppModels } from './shell/registry';
import { registerAppRoutes } from './shell/routes';
import { setSqliteDriver } from './store/driver/sqliteDriverChoice';
import { HOME_ROUTE } from './kit/navigation/routeNames';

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
// Test builds: browser tests move the clock past a time rule (window.appClock.jump(ms)) instead of waiting.
if (import.meta.env.MODE === 'test') {
  const appClock = new JumpingClock();
  setPorts({ clock: appClock });
  Object.assign(window, { appClock });
}
// Phones: the native orientation, status bar and exit, and the tokens in the Keychain / Keystore (taking over
// those an older version sealed in the web view); the browser has no status bar and seals the tokens itself.
setPorts({
  ...(Capacitor.isNativePlatform()
    ? {
        credentialStore: createSecureCredentialStore(createWebCredentialStore()),
        orientation: capacitorOrientation,
        statusBar: createCapacitorStatusBar(ports.platformName),
        appExit: capacitorAppExit,
      }
    : {
        credentialStore: createWebCredentialStore(),
        orientation: createWebOrientation(),
        statusBar: new MemoryStatusBar(),
        appExit: webAppExit,
      }),
});
// The word database: sqlite-wasm in a module worker over the origin-private file system in the browser, the
// Capacitor SQLite plugin on phones; both load the database asset from the app's own origin. Other files
// (update images, pictures) live in the origin-private file system, on phones in the documents folder.
const files = Capacitor.isNativePlatform() ? createCapacitorFiles(ports.platformName) : webFiles;
setPorts({ files });
// The account's pictures: the phones' native picker, the browser's own; our crop screen and the feedback
// pictures' compression in a background worker on both. Web pages show in the same sandboxed frame on both.
setPorts({
  photoPicker: Capacitor.isNativePlatform()
    ? createCapacitorPhotoPicker(files)
    : createWebPhotoPicker(webFiles),
  webView: webWebView,
  imageCropper: createCropScreenCropper(files),
  imageCompressor: createWorkerImageCompressor(
    files,
    () => new Worker(new URL('./platform/imageCompressor.worker.ts', import.meta.url), { type: 'module' }),
  ),
});
setSqliteDriver(appSqliteDriver());
// The build mode decides, so the phones' build carries no simulated device, scripted child or update target.
if (import.meta.env.MODE === 'production') installCapacitorBle();
else (await import('../native/sim')).installSimulatedDevice();
// The models above the screens. The device layer gets the same ones, its guard screens, and whether the
// live page is open (the device-connected chain then restarts the live stream).
const models = createAppModels();
wireApp({ guardUi: deviceGuardUi, isLiveFeedbackOpen: () => BleFeedbackState.isBleFeedback, models });
// Screens open each other by name; the home frame's start-up chain starts the BLE channel and the scans.
registerAppRoutes();

// Test builds serve the kit's widget page at ?testpage=kit; other builds leave it out.
const KitGallery =
  import.meta.env.MODE === 'test' && query.get('testpage') === 'kit'
    ? lazy(() => import('./shell/gallery/KitGallery'))
    : null;

if (!KitGallery) replaceAllNamed(Navigator.instance, HOME_ROUTE);

// Test builds: browser tests open a registered screen by its name.
if (import.meta.env.MODE === 'test')
  Object.assign(window, {
    pushNamedRoute: (name: string, args?: unknown) => pushNamed(Navigator.instance, name, args),
  });

// Test builds: browser tests read the registered models, return to a fresh home frame and wait for the
// other screens' chunks.
if (import.meta.env.MODE === 'test')
  Object.assign(window, {
    appShell: { models, clearPages: () => clearPages(Navigator.instance), screensLoaded: warmLazyScreens },
  });
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no #root element');
createRoot(rootElement).render(
  <StrictMode>
    <AppModelsProvider value={models}>
      {KitGallery ? (
        <Suspense fallback={null}>
          <KitGallery />
        </Suspense>
      ) : (
        <MyApp />
      )}
    </AppModelsProvider>
  </StrictMode>,
);

// Test builds: browser tests drive the word store through window.storeTest.
if (import.meta.env.MODE === 'test')
  void import('./store/storeTestHook').then((hook) => hook.installStoreTestHook(models.wordStore));
// Test builds: browser tests read the remembered devices through window.chainTest.
if (import.meta.env.MODE === 'test') void import('./device/chainTestHook');
