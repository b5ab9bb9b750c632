import { ports } from '../../platform';
import { ChangeNotifier } from '../state/observable';

export const TAB_CHANGE_DURATION = 300;

/** The ease curve of an asked-for change (cubic-bezier(0.25, 0.1, 0.25, 1)). */
export function ease(t: number): number {
  // Solves the bezier's x for t by bisection; exact enough for drawing.
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

const nextFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(() => callback())
    : (callback) => setTimeout(callback, 16);

/** The value that runs over the tab indices: the index at rest, fractional while swiped or animated. */
class TabAnimation extends ChangeNotifier {
  value = 0;
}

/**
 * Selected tab of a tab strip, with the previous one and an animation over the indices. Listeners of the
 * controller hear index changes; listeners of `animation` hear every tick.
 */
export class TabController extends ChangeNotifier {
  readonly animation = new TabAnimation();
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  private run = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    this.animation.value = initialIndex;
  }

  /** Moves to a tab with the 300 ms ease animation. */
  animateTo(index: number, duration = TAB_CHANGE_DURATION): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notifyListeners();
    const from = this.animation.value;
    const start = ports.clock.monotonic();
    const run = ++this.run;
    const tick = () => {
      if (run !== this.run) return;
      const t = Math.min(1, (ports.clock.monotonic() - start) / duration);
      this.animation.value = from + (index - from) * ease(t);
      this.animation.notifyListeners();
      if (t < 1) nextFrame(tick);
      else {
        this.indexIsChanging = false;
        this.notifyListeners();
      }
    };
    nextFrame(tick);
  }

  /** A swipe of the pages: the value follows the finger; the index follows the nearest tab. */
  setSwipeValue(value: number): void {
    this.run++;
    this.indexIsChanging = false;
    this.animation.value = Math.min(this.length - 1, Math.max(0, value));
    this.animation.notifyListeners();
  }

  /** The swipe let go on a tab. */
  settleOn(index: number): void {
    this.run++;
    const changed = index !== this.index;
    if (changed) {
      this.previousIndex = this.index;
      this.index = index;
    }
    this.indexIsChanging = false;
    this.animation.value = index;
    this.animation.notifyListeners();
    if (changed) this.notifyListeners();
  }
}
