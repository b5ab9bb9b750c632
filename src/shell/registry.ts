import { AuthModel } from '../account/AuthModel';
import { AppData } from '../records/AppData';
import { BleData } from '../device/BleData';
import type { AppModels } from '../kit/state/models';
import { SQLiteInit } from '../store/SQLiteInit';

/**
 * The models above every screen. `AuthModel` is created here, at once, so the saved account is being read
 * while the first frame is built; the other three are the existing singletons.
 */
export function createAppModels(): AppModels {
  return {
    auth: new AuthModel(),
    appData: AppData.instance,
    wordStore: SQLiteInit.instance,
    bleData: BleData.instance,
  };
}
