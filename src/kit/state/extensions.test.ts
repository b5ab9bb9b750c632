/*
 * Checks the three collection and text helpers on null, empty and filled input.
 */
import { expect, it } from 'vitest';
import { empty, ifEmpty, remove } from './extensions';

it('empty, ifEmpty and remove', () => {
  expect([empty(null), empty([]), empty([1]), empty(new Set())]).toEqual([true, true, false, true]);
  expect([ifEmpty(null, 'f'), ifEmpty('', 'f'), ifEmpty('a', 'f')]).toEqual(['f', 'f', 'a']);
  // `String` joins the array as "12,40"; `replace` changes just the first comma, enough for two
  // elements.
  expect(remove(remove(String([12, 40].map(String)).replace(',', ', '), '['), ']')).toBe('12, 40');
  expect(remove(remove('[12, 40]', '['), ']')).toBe('12, 40');
  expect(remove('abc', '')).toBe('abc');
  // Matches do not overlap: splitting "aaa" at "aa" leaves "" and "a".
  expect(remove('aaa', 'aa')).toBe('a');
});
