import { linkModels } from './appWiring';
import { BleModel } from './BleModel';
import { BleMessage, eventBus } from '../kit/state/messageEvent';

// Test builds only: browser tests read the remembered devices and run an update through window.chainTest
// (no screen lists the devices or starts an update yet).
Object.assign(window, {
  chainTest: {
    equipmentList: () => linkModels().bleData.equipmentList.map((row) => ({ ...row })),
    versions: () => [linkModels().bleData.deviceVersion, linkModels().bleData.codeVersion],
    serverProduct: () => linkModels().bleData.serverProduct,
    /** Runs the update and answers its messages that carry a text. */
    async updateAll() {
      const texts: Array<{ text: string; running: boolean; ok?: boolean }> = [];
      const subscription = eventBus.on(BleMessage, (m) => {
        if (m.text) texts.push({ text: m.text, running: m.running, ok: m.ok });
      });
      await BleModel.instance.updateAll();
      await Promise.resolve();
      subscription.cancel();
      return texts;
    },
  },
});
