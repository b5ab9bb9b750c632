import { AuthModel } from '../account/AuthModel';
import { AppData } from '../device/AppData';
import { BleModel } from '../device/BleModel';
import type { ChangeNotifier } from '../kit/observable';
import { SQLiteInit } from '../store/SQLiteInit';

/**
 * The models above every screen, in registration order. `AuthModel` is created here, at once, so the saved
 * account is being read while the first frame is built; the other three are the existing singletons.
 */
export function createModelRegistry(): Map<string, ChangeNotifier> {
  return new Map<string, ChangeNotifier>([
    ['AuthModel', new AuthModel()],
    ['AppData', AppData.instance],
    ['SQLiteInit', SQLiteInit.instance],
    ['BleData', BleModel.bleData],
  ]);
}
