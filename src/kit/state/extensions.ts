/** True for none and for a collection without elements. */
export function empty(collection: { length: number } | Iterable<unknown> | null | undefined): boolean {
  if (collection == null) return true;
  if ('length' in collection && typeof collection.length === 'number') return collection.length === 0;
  for (const _ of collection as Iterable<unknown>) return false;
  return true;
}

export function ifEmpty(text: string | null | undefined, fallback: string): string {
  return text != null && text.length > 0 ? text : fallback;
}

/** The text with every occurrence of part removed; the empty part removes nothing. */
export function remove(text: string, part: string): string {
  return part.length === 0 ? text : text.split(part).join('');
}
