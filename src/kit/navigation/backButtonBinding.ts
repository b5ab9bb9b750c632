import type { BackButtonPort } from '../../platform/backButton';
import type { Navigator } from './Navigator';

/** Each press asks the navigator to pop; when nothing is left to pop and the guards agree, the app leaves. */
export function bindBackButton(navigator: Navigator, port: BackButtonPort): () => void {
  return port.addListener(() => {
    void navigator.maybePop().then((outcome) => {
      if (outcome === 'exit') port.exitApp();
    });
  });
}
