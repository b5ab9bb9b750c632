/** Sorts the items in place by the position of their key in `order` (ascending) and answers them. */
export function sortInListOrder<T>(
  items: T[],
  order: readonly number[],
  keyOf: (item: T) => number | undefined,
): T[] {
  const position = (item: T) => order.indexOf(keyOf(item) ?? -1);
  return items.sort((a, b) => position(a) - position(b));
}
