const done = new Set<string>();

/**
 * Runs the work the first time a name is asked for and never again in this process, however often the
 * screen that asks is built (a cleared page stack, development double effects).
 */
export function oncePerProcess(name: string, work: () => void): boolean {
  if (done.has(name)) return false;
  done.add(name);
  work();
  return true;
}

export function resetOncePerProcessForTests(): void {
  done.clear();
}
