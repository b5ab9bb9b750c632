import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses outside the app, also another app's URL scheme. */
export interface UrlLauncherPort {
  /** Whether the address can be opened here (for a scheme: whether its app is installed). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when the platform says it did. */
  launch(url: string): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Phones: the Capacitor app launcher; its failures count as "cannot". */
export const capacitorUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch (error) {
      console.warn('canOpenUrl failed', error);
      return false;
    }
  },
  async launch(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.warn('openUrl failed', error);
      return false;
    }
  },
};

/** The browser has no outside apps: only web addresses open, in a new tab. */
export const webUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return isWebAddress(url);
  },
  async launch(url) {
    if (!isWebAddress(url)) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/** Tests: records what was opened; the schemes of "installed" apps open too. */
export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  constructor(public installedSchemes: string[] = []) {}

  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) || this.installedSchemes.some((scheme) => url.startsWith(`${scheme}:`));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
