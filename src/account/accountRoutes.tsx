import { lazyScreen } from '../kit/lazyScreen';
import { registerRoute } from '../kit/Navigator';
import { slidePage } from '../kit/pages';
import { phoneLoginRouteName, webPageRouteName } from './routeNames';

// Not on the first screen: each page's code is a chunk of its own.
const phoneLoginPageChunk = lazyScreen(async () => (await import('./PhoneLoginPage')).PhoneLoginPage);
const webPageChunk = lazyScreen(async () => (await import('./WebPage')).WebPage);

/** The account screens that other screens open by name. */
export function registerAccountRoutes(): void {
  registerRoute(phoneLoginRouteName, () => slidePage(() => phoneLoginPageChunk.render({})));
  registerRoute(webPageRouteName, (args) => {
    const { url, title } = args as { url: string; title: string };
    return slidePage(() => webPageChunk.render({ url, title }));
  });
}
