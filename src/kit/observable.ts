import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * Rebuilds the calling component after the model notifies, as an interruptible transition: for a model whose
 * change builds a whole screen (the page stack), so that building it never holds the main thread for long.
 */
export function useModelAsTransition<T extends ChangeNotifier>(model: T): T {
  const [, setVersion] = useState(model.changeVersion);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(model.changeVersion));
    model.addListener(onChange);
    // A change between the render and this subscription is not lost.
    onChange();
    return () => model.removeListener(onChange);
  }, [model]);
  return model;
}
