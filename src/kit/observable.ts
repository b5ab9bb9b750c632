import { createContext, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every observable model: listeners are told after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes with each notification; lets React see a mutated model as new. */
  get changeVersion(): number {
    return this.version;
  }
}

/** Rebuilds the calling component whenever the model notifies. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.changeVersion,
  );
  return model;
}

/** The models above every screen, by name, in registration order. */
export type ModelRegistry = ReadonlyMap<string, ChangeNotifier>;

export const ModelRegistryContext = createContext<ModelRegistry>(new Map());

/** Reads a registered model once, without watching it. */
export function useRegisteredModel<T extends ChangeNotifier>(name: string): T {
  const model = useContext(ModelRegistryContext).get(name);
  if (!model) throw new Error(`model "${name}" is not registered`);
  return model as T;
}

/** Reads a registered model and rebuilds on its changes. */
export function useWatchedModel<T extends ChangeNotifier>(name: string): T {
  return useModel(useRegisteredModel<T>(name));
}
