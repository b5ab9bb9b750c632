import { ChangeNotifier } from './observable';
import { PULL_TO_REFRESH_TEXT, RELEASE_TO_REFRESH_TEXT } from '../kitTexts';

/** The header keeps this height while the refresh runs. */
export const HEADER_INDICATOR_EXTENT = 45;
/** How far the list must be pulled down to start a refresh. */
export const HEADER_TRIGGER_DISTANCE = 50;
/** How long the header stays open after the refresh operation has completed. */
export const HEADER_COMPLETION_HOLD = 1300;
/** How far the list must be pulled up to start a load; reaching the end alone never loads. */
export const FOOTER_TRIGGER_DISTANCE = 70;
/** Time the header or footer takes to close once it is done. */
export const CLOSE_DURATION = 250;
/** Pulled extent per pixel the finger moves past the edge. */
const PULL_FRICTION = 0.5;

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** The header's state text: only while it is pulled by the finger; exactly the trigger still reads "下拉刷新". */
export function headerText(mode: RefreshMode, extent: number): string | null {
  if (mode !== 'drag') return null;
  return extent > HEADER_TRIGGER_DISTANCE ? RELEASE_TO_REFRESH_TEXT : PULL_TO_REFRESH_TEXT;
}

/** Sweep of the pull arc: the circle closes at the trigger distance. */
export function pullArcSweep(extent: number): number {
  return 2 * Math.PI * Math.min(1, Math.max(0, extent) / HEADER_TRIGGER_DISTANCE);
}

type Operation = () => unknown;

/**
 * The pull-to-refresh state of one list: the pulled extents at the top (header) and the bottom (footer),
 * their modes, and the "no more data" flag a caller sets after a load. The list feeds it finger moves and
 * releases; it runs the refresh and load operations.
 */
export class RefreshController extends ChangeNotifier {
  refreshMode: RefreshMode = 'inactive';
  loadMode: LoadMode = 'inactive';
  /** Pulled extent of the header (downwards) and of the footer (upwards). */
  headerExtent = 0;
  footerExtent = 0;
  noMore = false;
  onRefresh?: Operation;
  onLoad?: Operation;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** The finger holds the list pulled past its top by `pulled` pixels; without a refresh it only bounces. */
  pullDown(pulled: number): void {
    if (this.refreshMode !== 'inactive' && this.refreshMode !== 'drag') return;
    this.headerExtent = Math.max(0, pulled * PULL_FRICTION);
    this.refreshMode = this.headerExtent > 0 && this.onRefresh ? 'drag' : 'inactive';
    this.notifyListeners();
  }

  /** The finger lets go of a pulled header: past the trigger the refresh starts, else the header closes. */
  releaseDown(): void {
    if (this.refreshMode !== 'drag' || this.headerExtent <= HEADER_TRIGGER_DISTANCE) {
      if (this.refreshMode !== 'inactive' && this.refreshMode !== 'drag') return;
      this.headerExtent = 0;
      this.refreshMode = 'inactive';
      this.notifyListeners();
      return;
    }
    this.refreshMode = 'armed';
    this.notifyListeners();
    this.refreshMode = 'refresh';
    this.headerExtent = HEADER_INDICATOR_EXTENT;
    this.notifyListeners();
    void this.run(this.onRefresh).then(() => this.finishRefresh());
  }

  /** Ends a running refresh: the header holds 1300 ms, then closes. */
  finishRefresh(): void {
    if (this.refreshMode !== 'refresh') return;
    this.refreshMode = 'refreshed';
    this.notifyListeners();
    this.later(HEADER_COMPLETION_HOLD, () => {
      this.refreshMode = 'done';
      this.headerExtent = 0;
      this.notifyListeners();
      this.later(CLOSE_DURATION, () => {
        this.refreshMode = 'inactive';
        this.notifyListeners();
      });
    });
  }

  /** The finger holds the list pulled past its end; without a load (or with no more data) it only bounces. */
  pullUp(pulled: number): void {
    if (this.loadMode !== 'inactive' && this.loadMode !== 'drag') return;
    this.footerExtent = Math.max(0, pulled * PULL_FRICTION);
    this.loadMode = this.footerExtent > 0 && this.onLoad && !this.noMore ? 'drag' : 'inactive';
    this.notifyListeners();
  }

  releaseUp(): void {
    if (this.loadMode === 'load') return;
    const pulledPast = this.footerExtent > FOOTER_TRIGGER_DISTANCE;
    this.footerExtent = 0;
    if (this.loadMode !== 'drag' || !pulledPast) {
      this.loadMode = 'inactive';
      this.notifyListeners();
      return;
    }
    this.loadMode = 'load';
    this.notifyListeners();
    void this.run(this.onLoad).then(() => this.finishLoad(this.noMore));
  }

  /** Ends a running load, and tells the footer whether more data can follow. */
  finishLoad(noMore = false): void {
    this.noMore = noMore;
    if (this.loadMode === 'load') this.loadMode = 'inactive';
    this.notifyListeners();
  }

  resetNoMore(): void {
    this.noMore = false;
    this.notifyListeners();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async run(operation: Operation | undefined): Promise<void> {
    try {
      await operation?.();
    } catch (error) {
      // The caller reports its own failures; the list only has to close again.
      console.error('refresh operation failed', error);
    }
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
