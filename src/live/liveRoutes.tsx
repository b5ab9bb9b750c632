import { lazyScreen } from '../kit/navigation/lazyScreen';
import { registerRoute } from '../kit/navigation/Navigator';
import { slidePage } from '../kit/navigation/pages';
import { BLE_FEEDBACK_ROUTE, BLE_SCAN_PAGE_ROUTE } from '../kit/navigation/routeNames';

// Not on the first screen: each page's code is a chunk of its own.
const bleScanPageChunk = lazyScreen(async () => (await import('./BleScanPage')).BleScanPage);
const bleFeedbackPageChunk = lazyScreen(async () => (await import('./BleFeedback')).BleFeedbackPage);

/** Registers the scan page and the live page under their names. */
export function registerLiveRoutes(): void {
  registerRoute(BLE_SCAN_PAGE_ROUTE, () => slidePage(() => bleScanPageChunk.render({})));
  registerRoute(BLE_FEEDBACK_ROUTE, () => slidePage(() => bleFeedbackPageChunk.render({})));
}
