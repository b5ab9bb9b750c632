import { UserEntity } from '../account/UserEntity';
import { wireApp } from '../device/appWiring';
import type { AppModels } from '../kit/state/models';
import { AppData } from '../records/AppData';
import { createAppModels } from '../shell/registry';
import { wireLinkModels } from '../../native/sim/harness';

/**
 * The app's models as the shell makes them (a fresh, signed-out account beside the learning state), over
 * the link state and word store wired into the device layer, which gets these models as in the app.
 */
export function testModels(): AppModels {
  const models = { ...createAppModels(), ...wireLinkModels() };
  wireApp({ models });
  return models;
}

/** The app's models over a new learning state (the one before stops answering connections). */
export function testModelsWithFreshAppData(): AppModels {
  AppData.resetForTests();
  return testModels();
}

/** Signs the account in as a parent with that child's name and avatar. */
export function signIn(models: AppModels, user: Partial<UserEntity>): void {
  models.auth.setUser(Object.assign(new UserEntity(), user));
}
