import { hasRoute, type PageContext, pushNamed } from '../kit/navigation/Navigator';
import { toast } from '../kit/state/toast';
import type { BleData } from '../device/BleData';
import { BleHelper } from '../device/BleHelper';
import { BleUtil } from '../device/BleUtil';
import { Command } from '../device/deviceCommands';
import type { HomeCardServices } from './NewHomePageState';
import { type Song, songTable } from '../device/songTable';
import { BLE_FEEDBACK_ROUTE, SINGING_PAGE_ROUTE } from '../kit/navigation/routeNames';

/** The card "正在进行" over the real device link and the route registry. */
export function homeCardServices(context: PageContext, bleData: BleData): HomeCardServices<Readonly<Song>> {
  return {
    isConnected: () => bleData.connected,
    // A direct frame, not the logged operation: the card logs the answer in its own words.
    currentMode: () => BleHelper.write(Command.currentMode).read(),
    enterFeedback: () => BleUtil.enterFeedback(),
    readData: () => BleUtil.readData(),
    songTable,
    openLiveFeedback: () => void pushNamed(context, BLE_FEEDBACK_ROUTE),
    openSingingPage: (args) => {
      if (hasRoute(SINGING_PAGE_ROUTE)) void pushNamed(context, SINGING_PAGE_ROUTE, args);
    },
    toast,
    log: (...parts) => console.log(...parts),
  };
}
