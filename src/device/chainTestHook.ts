import { BleData } from './BleData';

// Test builds only: browser tests read the remembered devices through window.chainTest (no screen lists
// them yet).
Object.assign(window, {
  chainTest: {
    equipmentList: () => BleData.instance.equipmentList.map((row) => ({ ...row })),
    serverProduct: () => BleData.instance.serverProduct,
    versions: () => [BleData.instance.deviceVersion, BleData.instance.codeVersion],
  },
});
