import { lazyScreen } from '../kit/lazyScreen';
import { registerRoute } from '../kit/Navigator';
import { slidePage } from '../kit/pages';

export const bleScanPageRouteName = 'BleScanPage';
export const bleFeedbackRouteName = 'BleFeedback';

// Not on the first screen: each page's code is a chunk of its own.
const bleScanPageChunk = lazyScreen(async () => (await import('./BleScanPage')).BleScanPage);
const bleFeedbackPageChunk = lazyScreen(async () => (await import('./BleFeedback')).BleFeedbackPage);

/** Registers the scan page and the live page under their names. */
export function registerLiveRoutes(): void {
  registerRoute(bleScanPageRouteName, () => slidePage(() => bleScanPageChunk.render({})));
  registerRoute(bleFeedbackRouteName, () => slidePage(() => bleFeedbackPageChunk.render({})));
}
