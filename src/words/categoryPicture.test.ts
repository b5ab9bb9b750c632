/*
 * Checks that categoryPicture percent-encodes a name into a single path segment and gives the
 * fallback for an empty or undefined name.
 */
import { expect, it } from 'vitest';
import { CATEGORY_FALLBACK_PICTURE, categoryPicture } from './categoryPicture';

it.each([
  ['动物', 'static/images/gamepage/type_%E5%8A%A8%E7%89%A9.png'],
  ['a/../b?c#d', 'static/images/gamepage/type_a%2F..%2Fb%3Fc%23d.png'],
  ['', CATEGORY_FALLBACK_PICTURE],
  [undefined, CATEGORY_FALLBACK_PICTURE],
])('the tile picture of %j is %s', (name, path) => {
  expect(categoryPicture(name)).toBe(path);
});
