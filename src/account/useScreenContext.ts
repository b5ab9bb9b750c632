import { usePageContext } from '../kit/NavigatorHost';
import { useRegisteredModel } from '../kit/observable';
import type { AuthModel } from './AuthModel';
import type { ScreenContext } from './ScreenContext';

/** The calling page's route and the registered sign-in model (read, not watched). */
export function useScreenContext(): ScreenContext {
  return { page: usePageContext(), auth: useRegisteredModel<AuthModel>('AuthModel') };
}
