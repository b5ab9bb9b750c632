/*
 * Pins the wording and colours of textbook tiles, unit rows and page titles, with most cases
 * placed at the edges of the lookup tables, where numerals and ordinals give way to plain digits.
 */
import { describe, expect, it } from 'vitest';
import {
  bookTileText,
  gradeGradient,
  publisherNameText,
  unitRowText,
  unitTitle,
  unitsPageTitle,
} from './textbookLabels';

describe('textbook labels', () => {
  // Grade 13 is the last with a Chinese numeral. Book 0 leaves empty brackets on the tile but adds
  // nothing to the page title.
  it.each([
    [3, 1, '三年级(上)', '三年级上册'],
    [3, 2, '三年级(下)', '三年级下册'],
    [3, 3, '三年级(全)', '三年级全册'],
    [3, 0, '三年级()', '三年级'],
    [13, 1, '十三年级(上)', '十三年级上册'],
    [14, 2, '14年级(下)', '14年级下册'],
    [0, 1, '0年级(上)', '0年级上册'],
  ])('grade %i book %i reads %s and opens %s', (grade, book, tile, title) => {
    expect(bookTileText(grade, book)).toBe(tile);
    expect(unitsPageTitle(grade, book)).toBe(title);
  });

  // Unit 13 has a Chinese numeral but no ordinal, so the whole row falls back to digits.
  it.each([
    [1, 'Unit First（一单元）', 'Unit First'],
    [2, 'Unit Second（二单元）', 'Unit Second'],
    [3, 'Unit Third（三单元）', 'Unit Third'],
    [12, 'Unit Twelfth（十二单元）', 'Unit Twelfth'],
    [13, 'Unit 13（13单元）', 'Unit 13'],
    [0, 'Unit 0（0单元）', 'Unit 0'],
  ])('unit %i reads %s with the title %s', (unit, row, title) => {
    expect(unitRowText(unit)).toBe(row);
    expect(unitTitle(unit)).toBe(title);
  });

  it('puts a bracketed part of a publisher name on its own line in ASCII brackets', () => {
    expect(publisherNameText('星河出版社（三起）')).toBe('星河出版社\n(三起)');
    expect(publisherNameText('晨光版')).toBe('晨光版');
  });

  it('cycles the five tile gradients, also past grade ten', () => {
    expect(gradeGradient(1)).toEqual([0xffff9619, 0xffffd264]);
    expect(gradeGradient(6)).toEqual(gradeGradient(1));
    expect(gradeGradient(5)).toEqual([0xff1eb4ff, 0xff68d5ff]);
    // Grade 11 gives (11 - 1) % 5 = 0, the first pair again.
    expect(gradeGradient(11)).toEqual(gradeGradient(1));
    // Grades below 1 skip the modulo and take the first pair.
    expect(gradeGradient(-3)).toEqual(gradeGradient(1));
  });
});
