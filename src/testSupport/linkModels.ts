import { appWiring, type LinkModels, wireApp } from '../device/appWiring';
import { BleData } from '../device/BleData';
import { SQLiteInit } from '../store/SQLiteInit';

/**
 * Wires the device layer's models as main.tsx does: the parts given, the others as wired before (new ones
 * when nothing is wired yet). A new `BleData` is a fresh link state, a new `SQLiteInit` a store not loaded.
 */
export function wireLinkModels(parts: Partial<LinkModels> = {}): LinkModels {
  const wired = appWiring().models;
  const models = {
    bleData: parts.bleData ?? wired?.bleData ?? new BleData(),
    wordStore: parts.wordStore ?? wired?.wordStore ?? new SQLiteInit(),
  };
  wireApp({ models });
  return models;
}
