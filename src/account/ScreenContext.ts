import type { PageContext } from '../kit/navigation/Navigator';
import type { AuthModel } from './AuthModel';

/** What an account operation needs of the screen that starts it: its place in the page stack and the sign-in model. */
export interface ScreenContext {
  page: PageContext;
  auth: AuthModel;
}
