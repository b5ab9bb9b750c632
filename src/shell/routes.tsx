import { registerAccountRoutes } from '../account/accountRoutes';
import { GoLoginDialog, goLoginDialogRouteName } from '../account/GoLoginDialog';
import { registerRoute } from '../kit/Navigator';
import { homeRouteName } from '../kit/pages';
import { registerPickerRoutes } from '../learning/pickerRoutes';
import { registerLiveRoutes } from '../live/liveRoutes';
import { Home } from './Home';

/** Fills the route registry through which screens open each other. */
export function registerAppRoutes(): void {
  registerRoute(homeRouteName, () => ({ kind: 'page', transition: 'none', build: () => <Home /> }));
  registerLiveRoutes();
  registerPickerRoutes();
  registerAccountRoutes();
  registerRoute(goLoginDialogRouteName, (args) => ({
    kind: 'dialog',
    barrierDismissible: (args as { barrierDismissible?: boolean } | undefined)?.barrierDismissible ?? true,
    build: (self) => <GoLoginDialog route={self} />,
  }));
}
