/*
 * Registers a builder for each route name, directly for the home page and the login dialog and
 * through one call per feature area for the rest. It has to run before a screen opens another by
 * name.
 */
import { registerAccountRoutes } from '../account/accountRoutes';
import { GoLoginDialog } from '../account/GoLoginDialog';
import { registerRoute } from '../kit/navigation/Navigator';
import { registerPickerRoutes } from '../learning/pickerRoutes';
import { registerLiveRoutes } from '../live/liveRoutes';
import { Home } from './Home';
import { GO_LOGIN_DIALOG_ROUTE, HOME_ROUTE } from '../kit/navigation/routeNames';

/** Fills the route registry through which screens open each other. */
export function registerAppRoutes(): void {
  registerRoute(HOME_ROUTE, () => ({ kind: 'page', transition: 'none', build: () => <Home /> }));
  registerLiveRoutes();
  registerPickerRoutes();
  registerAccountRoutes();
  // A caller that passes no arguments gets a dismissible barrier; an explicit false is kept.
  registerRoute(GO_LOGIN_DIALOG_ROUTE, (args) => ({
    kind: 'dialog',
    barrierDismissible: (args as { barrierDismissible?: boolean } | undefined)?.barrierDismissible ?? true,
    build: (self) => <GoLoginDialog route={self} />,
  }));
}
