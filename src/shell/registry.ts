import { AuthModel } from '../account/AuthModel';
import { AppData } from '../records/AppData';
import { BleData } from '../device/BleData';
import type { AppModels } from '../kit/state/models';
import { SQLiteInit } from '../store/SQLiteInit';

/**
 * The models above every screen. `AuthModel` is created here, at once, so the saved account is being read
 * while the first frame is built; the learning state is its existing singleton. The device layer reads the
 * link's state and the word store from the same object, handed to it with `wireApp({ models })`.
 */
export function createAppModels(): AppModels {
  return {
    auth: new AuthModel(),
    appData: AppData.instance,
    wordStore: new SQLiteInit(),
    bleData: new BleData(),
  };
}
