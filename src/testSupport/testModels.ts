import { AuthModel } from '../account/AuthModel';
import { UserEntity } from '../account/UserEntity';
import { AppData } from '../device/AppData';
import { BleData } from '../device/BleData';
import type { ChangeNotifier } from '../kit/observable';

/** The models the screens' services read, with a fresh, signed-out account. */
export function testModelRegistry(): Map<string, ChangeNotifier> {
  return new Map<string, ChangeNotifier>([
    ['AuthModel', new AuthModel()],
    ['AppData', AppData.instance],
    ['BleData', BleData.instance],
  ]);
}

/** Signs the registry's account in as a parent with that child's name and avatar. */
export function signIn(registry: ReadonlyMap<string, ChangeNotifier>, user: Partial<UserEntity>): void {
  (registry.get('AuthModel') as AuthModel).setUser(Object.assign(new UserEntity(), user));
}
