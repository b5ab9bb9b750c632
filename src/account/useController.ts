import { useEffect, useState } from 'react';
import { type ChangeNotifier, useModel } from '../kit/observable';

/** A screen's controller: made once with the screen, watched, and disposed when the screen goes. */
export function useController<T extends ChangeNotifier & { dispose?: () => void }>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => () => controller.dispose?.(), [controller]);
  return useModel(controller);
}
