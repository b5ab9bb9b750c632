import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppModels } from '../kit/state/models';
import type { ScreenContext } from './ScreenContext';

/** The calling page's route and the sign-in model (read, not watched). */
export function useScreenContext(): ScreenContext {
  return { page: usePageContext(), auth: useAppModels().auth };
}
