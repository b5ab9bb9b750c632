import { lazyScreen } from '../kit/navigation/lazyScreen';
import { registerRoute } from '../kit/navigation/Navigator';
import { slidePage } from '../kit/navigation/pages';
import { PHONE_LOGIN_ROUTE, WEB_PAGE_ROUTE } from '../kit/navigation/routeNames';

// Not on the first screen: each page's code is a chunk of its own.
const phoneLoginPageChunk = lazyScreen(async () => (await import('./PhoneLoginPage')).PhoneLoginPage);
const webPageChunk = lazyScreen(async () => (await import('./WebPage')).WebPage);

/** The account screens that other screens open by name. */
export function registerAccountRoutes(): void {
  registerRoute(PHONE_LOGIN_ROUTE, () => slidePage(() => phoneLoginPageChunk.render({})));
  registerRoute(WEB_PAGE_ROUTE, (args) => {
    const { url, title } = args as { url: string; title: string };
    return slidePage(() => webPageChunk.render({ url, title }));
  });
}
