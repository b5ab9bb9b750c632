/** The store's console lines: debug lines of each operation, and the failures it turns into neutral results. */
export const storeLog = {
  debug(...parts: unknown[]): void {
    console.debug(...parts);
  },
  error(...parts: unknown[]): void {
    console.warn(...parts);
  },
};
