import { registerRoute } from '../kit/Navigator';
import { PhoneLoginPage } from './PhoneLoginPage';
import { phoneLoginRouteName, webPageRouteName } from './routeNames';
import { WebPage } from './WebPage';

/** The account screens that other screens open by name. */
export function registerAccountRoutes(): void {
  registerRoute(phoneLoginRouteName, () => ({
    kind: 'page',
    transition: 'slide',
    build: () => <PhoneLoginPage />,
  }));
  registerRoute(webPageRouteName, (args) => {
    const { url, title } = args as { url: string; title: string };
    return { kind: 'page', transition: 'slide', build: () => <WebPage url={url} title={title} /> };
  });
}
