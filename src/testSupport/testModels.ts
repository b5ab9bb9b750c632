import { UserEntity } from '../account/UserEntity';
import type { AppModels } from '../kit/models';
import { createAppModels } from '../shell/registry';

/** The app's models as the shell makes them: a fresh, signed-out account beside the singletons. */
export function testModels(): AppModels {
  return createAppModels();
}

/** Signs the account in as a parent with that child's name and avatar. */
export function signIn(models: AppModels, user: Partial<UserEntity>): void {
  models.auth.setUser(Object.assign(new UserEntity(), user));
}
