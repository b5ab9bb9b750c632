/*
 * Pins down what the record types share: JSON keys and their order, the reading of rows and JSON
 * with kind checks, sorting, and debug texts. Records are built through their own factories from
 * small literal maps, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { Classifies } from './Classifies';
import { EquipmentFromSql } from './Equipment';
import { TextBook } from './TextBook';
import { TextBook_publisher } from './TextBook_publisher';
import { TextBookList } from './TextBookList';
import { Word_teams } from './Word_teams';
import { Word_teams_item } from './Word_teams_item';
import { Words_en } from './Words_en';

describe('record types', () => {
  // An empty object leaves every field unset, so the keys can come only from toJson itself. The %#
  // in the title prints the case's index.
  it.each([
    [
      Words_en.fromJson({}).toJson(),
      'id en splits ipa ipa_split cn cn2 modified_time cid del miao img select',
    ],
    [Word_teams.fromJson({}).toJson(), 'id type name img modified_time del'],
    [Word_teams_item.fromJson({}).toJson(), 'id tid wid modified_time del'],
    [TextBook.fromJson({}).toJson(), 'id publisher grade unit wid modified_time del number book'],
    [TextBook_publisher.fromJson({}).toJson(), 'id name modified_time del number'],
  ])('writes every key once, in order, unset as null: %#', (json, keys) => {
    // Object.keys follows insertion order for such names, so comparing the arrays checks the order
    // as well as the set of keys.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads a row and a JSON object alike, modified_time into modifiedTime, and rejects wrong kinds', () => {
    const json = {
      id: 1,
      en: 'cat',
      modified_time: '2020-10-12 15:00:00',
      cid: 7,
      del: 0,
      miao: 2,
      select: true,
    };
    expect(Words_en.fromJson(json)).toMatchObject({
      id: 1,
      en: 'cat',
      modifiedTime: '2020-10-12 15:00:00',
      miao: 2,
      select: true,
    });
    expect(Words_en.fromSql({ id: 1, cn: null }).cn).toBeUndefined();
    // No conversion takes place: '1' is a string, so it fails although it looks like an integer.
    expect(() => Words_en.fromSql({ id: '1' })).toThrow(TypeError);
    expect(() => Words_en.fromJson({ en: 5 })).toThrow(TypeError);
    // 0.5 is a number but fails the integer check.
    expect(() => Word_teams_item.fromJson({ del: 0.5 })).toThrow(TypeError);
    expect(EquipmentFromSql({ deviceid: 'A', devicetypeid: 3, typename: null })).toMatchObject({
      deviceid: 'A',
      devicetypeid: 3,
      typename: undefined,
    });
  });

  it('sorts with compareTo: words by cid, the others by id, equal values compare as 0', () => {
    // The cids arrive as 9, 3, 5 so that an unsorted result cannot pass.
    const words = [9, 3, 5].map((cid) => Words_en.fromJson({ cid }));
    expect(words.sort((a, b) => a.compareTo(b)).map((w) => w.cid)).toEqual([3, 5, 9]);
    // The ids differ while the cid is the same, which shows that id does not break ties between
    // words.
    expect(Words_en.fromJson({ cid: 4, id: 1 }).compareTo(Words_en.fromJson({ cid: 4, id: 2 }))).toBe(0);
    expect(TextBook.fromJson({ id: 2 }).compareTo(TextBook.fromJson({ id: 1 }))).toBe(1);
    expect(Word_teams.fromJson({ id: 1 }).compareTo(Word_teams.fromJson({ id: 2 }))).toBe(-1);
  });

  it('prints its diagnostic texts', () => {
    const book = TextBook.fromJson({
      id: 1,
      publisher: 2,
      grade: 3,
      unit: 4,
      wid: 5,
      modified_time: 't',
      del: 0,
      number: 6,
      book: 1,
    });
    // The 6 is number and the last 1 is book, following the column list and not the order of the
    // literal above.
    expect(String(book)).toBe('1 2 3 4 5 t 0 6 1');
    const publisher = TextBook_publisher.fromJson({
      id: 2,
      name: 'P',
      modified_time: 't',
      del: 0,
      number: 1,
    });
    expect(String(publisher)).toBe('2 P t 0 1');
    // The list prints the publisher's text, then its books in brackets.
    expect(String(new TextBookList(publisher, [book]))).toBe('2 P t 0 1:[1 2 3 4 5 t 0 6 1]');
    // The null is the unset modified_time; type and img are not part of this text.
    expect(String(Word_teams.fromJson({ id: 1, name: 'n', del: 0 }))).toBe('1 n null 0');
    // The items are split at the commas and joined again with a comma and a space.
    expect(String(Classifies.fromSql({ id: 1, name: 'c', items: '1,2,3' }))).toBe('1-c-[1, 2, 3]');
  });
});
