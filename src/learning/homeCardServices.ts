import { hasRoute, type PageContext, pushNamed } from '../kit/Navigator';
import { toast } from '../kit/toast';
import { BleData } from '../device/BleData';
import { BleUtil } from '../device/BleUtil';
import type { HomeCardServices } from './NewHomePageState';
import { type Song, songTable } from '../device/songTable';

export const liveFeedbackRoute = 'BleFeedback';
export const singingPageRoute = 'SingingPage';

/** The card "正在进行" over the real device link and the route registry. */
export function homeCardServices(context: PageContext): HomeCardServices<Readonly<Song>> {
  return {
    isConnected: () => BleData.instance.connected,
    // A direct frame, so the answer comes back as the device gave it.
    currentMode: () => BleUtil.getDeviceCurrentMode(),
    enterFeedback: () => BleUtil.enterFeedback(),
    readData: () => BleUtil.readData(),
    songTable,
    openLiveFeedback: () => void pushNamed(context, liveFeedbackRoute),
    openSingingPage: (args) => {
      if (hasRoute(singingPageRoute)) void pushNamed(context, singingPageRoute, args);
    },
    toast,
    log: (...parts) => console.log(...parts),
  };
}
