import { useState } from 'react';
import type { Route } from './Navigator';
import { usePageContext } from './NavigatorHost';
import { type ChangeNotifier, useModel } from './observable';

/**
 * A page's controller, made once for its route and watched. It is disposed when the route leaves the
 * stack (not when React remounts the component), so answers that come after the page is gone are dropped.
 */
export function usePickerState<S extends ChangeNotifier & { dispose(): void }>(
  create: (route: Route) => S,
): [S, Route] {
  const route = usePageContext();
  const [state] = useState(() => {
    const created = create(route);
    route.onRemoved(() => created.dispose());
    return created;
  });
  useModel(state);
  return [state, route];
}
