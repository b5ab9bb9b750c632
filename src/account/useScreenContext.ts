import { usePageContext } from '../kit/NavigatorHost';
import { useAppModels } from '../kit/models';
import type { ScreenContext } from './ScreenContext';

/** The calling page's route and the sign-in model (read, not watched). */
export function useScreenContext(): ScreenContext {
  return { page: usePageContext(), auth: useAppModels().auth };
}
