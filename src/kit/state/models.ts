import { createContext, useContext } from 'react';
import { useModel } from './observable';

/**
 * The models above every screen, one typed field each. The layer that defines a model adds its field
 * here (`declare module '../kit/state/models'`), so the registry is typed without kit importing upwards; the
 * shell makes the one object (`createAppModels`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the model layers through declaration merging
export interface AppModels {}

const AppModelsContext = createContext<AppModels | null>(null);

/** Puts the models above the screens it wraps. */
export const AppModelsProvider = AppModelsContext.Provider;

/** The whole registry, for handing the models on to a controller's services; reading it watches nothing. */
export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (!models) throw new Error('no AppModelsProvider above this screen');
  return models;
}

/** The account; rebuilds on its changes. */
export function useAuth(): AppModels['auth'] {
  return useModel(useAppModels().auth);
}

/** The learning state and record lists; rebuilds on their changes. */
export function useAppData(): AppModels['appData'] {
  return useModel(useAppModels().appData);
}

/** The device's connection state; rebuilds on its changes. */
export function useBleData(): AppModels['bleData'] {
  return useModel(useAppModels().bleData);
}

/** The word store's install state; rebuilds on its changes. */
export function useWordStore(): AppModels['wordStore'] {
  return useModel(useAppModels().wordStore);
}
