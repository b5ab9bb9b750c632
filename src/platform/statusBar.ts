/**
 * The system status bar. `brightness` is the bar's own brightness ("dark": light icons), which only iOS
 * honours; elsewhere the icons are left to the platform.
 */
interface StatusBarStyle {
  transparent: boolean;
  brightness: 'dark' | 'light';
}

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** Tests and the browser (which has no status bar of its own): remembers the last style. */
export class MemoryStatusBar implements StatusBarPort {
  style: StatusBarStyle | null = null;
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
  }
}
