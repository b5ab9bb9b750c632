import { UserEntity } from '../account/UserEntity';
import type { AppModels } from '../kit/state/models';
import { AppData } from '../records/AppData';
import { createAppModels } from '../shell/registry';

/** The app's models as the shell makes them: a fresh, signed-out account beside the singletons. */
export function testModels(): AppModels {
  return createAppModels();
}

/** The app's models over a new learning state (the one before stops answering connections). */
export function testModelsWithFreshAppData(): AppModels {
  AppData.resetForTests();
  return createAppModels();
}

/** Signs the account in as a parent with that child's name and avatar. */
export function signIn(models: AppModels, user: Partial<UserEntity>): void {
  models.auth.setUser(Object.assign(new UserEntity(), user));
}
