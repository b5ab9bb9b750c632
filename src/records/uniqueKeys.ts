/**
 * Keys for list rows from each item's identity. The store may append a page the list already holds (a
 * load-more of a page built anew asks for a page again), so a later copy of an identity gets its copy
 * number: rows sharing a key would leave stale rows behind when the list is replaced.
 */
export function uniqueKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const copies = new Map<string, number>();
  return items.map((item) => {
    const key = identity(item);
    const earlier = copies.get(key) ?? 0;
    copies.set(key, earlier + 1);
    return earlier === 0 ? key : `${key}#${earlier}`;
  });
}
