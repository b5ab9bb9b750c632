/*
 * Turns column maps into textbook rows and back. Database rows and JSON share one mapper, and the
 * ColumnRecord base builds JSON and debug text from the column list given here.
 */
import { ColumnRecord, type FieldMap, intField, textField } from './fields';

/** One word of one unit of one textbook (publisher, grade, volume `book`, unit). */
export class TextBook extends ColumnRecord {
  publisher?: number;
  grade?: number;
  unit?: number;
  wid?: number;
  modifiedTime?: string;
  del?: number;
  number?: number;
  book?: number;

  static fromSql(row: FieldMap): TextBook {
    return _$TextBookFromMap(row);
  }

  static fromJson(json: FieldMap): TextBook {
    return _$TextBookFromMap(json);
  }

  /**
   * The order of these pairs is the order of both outputs. A new column needs a pair here and a
   * line in the mapper, or it is lost in one direction.
   */
  protected entries(): Array<[string, unknown]> {
    return [
      ['id', this.id],
      ['publisher', this.publisher],
      ['grade', this.grade],
      ['unit', this.unit],
      ['wid', this.wid],
      ['modified_time', this.modifiedTime],
      ['del', this.del],
      ['number', this.number],
      ['book', this.book],
    ];
  }
}

function _$TextBookFromMap(map: FieldMap): TextBook {
  const row = new TextBook();
  row.id = intField(map, 'id');
  row.publisher = intField(map, 'publisher');
  row.grade = intField(map, 'grade');
  row.unit = intField(map, 'unit');
  row.wid = intField(map, 'wid');
  row.modifiedTime = textField(map, 'modified_time');
  row.del = intField(map, 'del');
  row.number = intField(map, 'number');
  row.book = intField(map, 'book');
  return row;
}
