import type { ChangeNotifier } from '../kit/observable';

/** The models above every screen, in registration order. */
export function createModelRegistry(): Map<string, ChangeNotifier> {
  return new Map<string, ChangeNotifier>();
}
