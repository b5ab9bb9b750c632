/*
 * Pins down how search input is cleaned, how matches are marked in a row and how results are
 * ordered. Marked rows are turned into bracketed strings, so one comparison covers both the text
 * and the match flags.
 */
import { describe, expect, it } from 'vitest';
import { highlightRow, inputText, searchQuery, sortByMatch } from './searchText';

function shown(spans: ReturnType<typeof highlightRow>): string {
  return spans.map((span) => (span.match ? `[${span.text}]` : span.text)).join('');
}

describe('search text', () => {
  // For "an", "banana" splits into "b", an empty part and "a"; the empty part is dropped, so two
  // matches stand side by side.
  it.each([
    ['Tom', '汤姆', 'to', '[To]m  汤姆'],
    ['Tom', '汤姆', 'om', 'T[om]  汤姆'],
    ['banana', '香蕉', 'an', 'b[an][an]a  香蕉'],
    ['papa', '爸爸', 'pa', '[pa][pa]  爸爸'],
    ['cat', '猫', '猫', 'cat  [猫]'],
    ['cat', '猫', 'dog', 'cat  猫'],
    ['Apple', '苹果', ' AP ', '[Ap]ple  苹果'],
  ])('%s (%s) searched with %j shows %s', (en, cn2, input, expected) => {
    expect(shown(highlightRow(en, cn2, input))).toBe(expected);
  });

  it.each(['.', 'a.c', '(', '[a-z]', '*', '_', '\\', '$'])(
    'splits at %j literally, never as a pattern',
    (input) => {
      // As a pattern, "." would match every letter of "abc"; read literally, it matches nothing.
      expect(shown(highlightRow('abc', '字', input))).toBe('abc  字');
      expect(shown(highlightRow(`x${input}y`, '字', input))).toBe(`x[${input}]y  字`);
    },
  );

  it('loses no character of the row', () => {
    const spans = highlightRow('mississippi', '密西西比', 'ss');
    expect(spans.map((span) => span.text).join('')).toBe('mississippi  密西西比');
  });

  it('drops U+2006 and outer blanks from what is searched', () => {
    expect(searchQuery(' Ca\u2006t ')).toBe('cat');
    expect(inputText('ca\u2006t ')).toBe('cat ');
    expect(searchQuery('   ')).toBe('');
  });

  it('puts words without an English match first, then the earliest English match', () => {
    const words = [{ en: 'banana' }, { en: 'apple' }, { en: 'Ant' }, { en: 'cab' }];
    // For "a" the places are Ant -1, apple 0, banana 1 and cab 1; the stable sort keeps the tied
    // pair in input order.
    expect(sortByMatch(words, 'a').map((word) => word.en)).toEqual(['Ant', 'apple', 'banana', 'cab']);
  });
});
