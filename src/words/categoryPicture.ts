/** Shown when a category has no picture of its own. */
export const CATEGORY_FALLBACK_PICTURE = 'static/images/gamepage/type_default.png';

/**
 * The tile picture of a word or match category, found by its name. The name comes from the word
 * database, so it is encoded as one path segment: a "/", "?" or "#" in it cannot leave the folder.
 */
export function categoryPicture(name: string | undefined): string {
  return name ? `static/images/gamepage/type_${encodeURIComponent(name)}.png` : CATEGORY_FALLBACK_PICTURE;
}
