/** URL of a bundled picture given by its path under the app ("static/images/..."); names may hold blanks. */
export function asset(path: string): string {
  return encodeURI(path);
}
