import { compareValues, type FieldMap, intField, jsonOf, shown, textField } from './fields';

/** One word of one unit of one textbook (publisher, grade, volume `book`, unit). */
export class TextBook {
  id?: number;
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

  toJson(): Record<string, unknown> {
    return jsonOf(this.entries());
  }

  compareTo(other: TextBook): number {
    return compareValues(this.id, other.id);
  }

  toString(): string {
    return this.entries()
      .map(([, value]) => shown(value))
      .join(' ');
  }

  private entries(): Array<[string, unknown]> {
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
