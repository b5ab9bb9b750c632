/*
 * Holds the one mutable set of adapters through which the app reaches storage, screen, clock,
 * files and phone features. `ports` starts with in-memory adapters beside the system clock and the
 * fetch-based ones, and `setPorts` swaps entries on that same object. Code that reads an entry at
 * the moment of use therefore gets the current adapter, while a reference kept from earlier still
 * points to the replaced one. The image compressor receives a function for the files adapter
 * because `ports` cannot be read while its own initializer runs.
 */
import { Capacitor } from '@capacitor/core';
import { FixedScreenMetrics, MemoryPreferences, systemClock } from './memory';
import type { ClockPort, PlatformName, PreferencesPort, ScreenMetricsPort } from './ports';
import { type BackButtonPort, ManualBackButton } from './backButton';
import { MemoryShare, type SharePort } from './share';
import { type FilesPort, MemoryFiles } from './files';
import { fetchHttp, type HttpPort } from './http';
import { MemoryUrlLauncher, type UrlLauncherPort } from './urlLauncher';
import { type AppExitPort, MemoryAppExit } from './appExit';
import { type CredentialStorePort, MemoryCredentialStore } from './credentialStore';
import { MemoryOrientation, type OrientationPort } from './orientation';
import { type ApiHttpPort, fetchApiHttp } from './apiHttp';
import { type ImageCompressorPort, MemoryImageCompressor } from './imageCompressor';
import { type ImageCropperPort, MemoryImageCropper } from './imageCropper';
import { MemoryPhotoPicker, type PhotoPickerPort } from './photoPicker';
import { MemoryWebView, type WebViewPort } from './webView';
import { MemoryStatusBar, type StatusBarPort } from './statusBar';

/**
 * Each entry is required, so a new port also needs a starting adapter in `ports` before the code
 * type-checks.
 */
interface Ports {
  preferences: PreferencesPort;
  screenMetrics: ScreenMetricsPort;
  clock: ClockPort;
  platformName: PlatformName;
  backButton: BackButtonPort;
  share: SharePort;
  files: FilesPort;
  http: HttpPort;
  urlLauncher: UrlLauncherPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  appExit: AppExitPort;
  credentialStore: CredentialStorePort;
  apiHttp: ApiHttpPort;
  photoPicker: PhotoPickerPort;
  imageCropper: ImageCropperPort;
  imageCompressor: ImageCompressorPort;
  webView: WebViewPort;
}

/** The adapters in use. Node tests start on the in-memory ones; the app picks its own in `useBrowserPorts`. */
export const ports: Ports = {
  preferences: new MemoryPreferences(),
  screenMetrics: new FixedScreenMetrics(),
  clock: systemClock,
  platformName: 'web',
  backButton: new ManualBackButton(),
  share: new MemoryShare(),
  files: new MemoryFiles(),
  http: fetchHttp,
  urlLauncher: new MemoryUrlLauncher(),
  orientation: new MemoryOrientation(),
  statusBar: new MemoryStatusBar(),
  appExit: new MemoryAppExit(),
  credentialStore: new MemoryCredentialStore(),
  apiHttp: fetchApiHttp,
  photoPicker: new MemoryPhotoPicker(),
  imageCropper: new MemoryImageCropper(),
  imageCompressor: new MemoryImageCompressor(() => ports.files),
  webView: new MemoryWebView(),
};

/**
 * Changes the shared object in place, so importers need not be told. Entries left out keep their
 * adapter, but one passed as `undefined` overwrites it.
 */
export function setPorts(changes: Partial<Ports>): void {
  Object.assign(ports, changes);
}

/** The platform the app runs on; a "platform" query parameter overrides it in demo and test builds. */
export function detectPlatformName(override?: string | null): PlatformName {
  // An override outside the three names, such as "windows", is ignored and Capacitor decides.
  if (override === 'android' || override === 'ios' || override === 'web') return override;
  const name = Capacitor.getPlatform();
  // Whatever Capacitor reports besides the two phone systems counts as web.
  return name === 'android' || name === 'ios' ? name : 'web';
}

export type { ClockPort, PlatformName, PreferencesPort, ScreenMetrics, ScreenMetricsPort } from './ports';
