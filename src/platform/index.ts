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
import { MemoryStatusBar, type StatusBarPort } from './statusBar';

export interface Ports {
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
};

export function setPorts(changes: Partial<Ports>): void {
  Object.assign(ports, changes);
}

/** The platform the app runs on; a "platform" query parameter overrides it in demo and test builds. */
export function detectPlatformName(override?: string | null): PlatformName {
  if (override === 'android' || override === 'ios' || override === 'web') return override;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export type { ClockPort, PlatformName, PreferencesPort, ScreenMetrics, ScreenMetricsPort } from './ports';
