/*
 * Turns column maps into publishers and back, with one mapper for database rows and JSON; the
 * ColumnRecord base supplies the output and the comparison by id.
 */
import { ColumnRecord, type FieldMap, intField, textField } from './fields';

/** A textbook publisher; `number` is its place in the publisher list. */
export class TextBook_publisher extends ColumnRecord {
  name?: string;
  modifiedTime?: string;
  del?: number;
  number?: number;

  static fromSql(row: FieldMap): TextBook_publisher {
    return _$TextBook_publisherFromMap(row);
  }

  static fromJson(json: FieldMap): TextBook_publisher {
    return _$TextBook_publisherFromMap(json);
  }

  /**
   * The debug text joins these values in this order: id 2, name P, modified_time t, del 0 and
   * number 1 read "2 P t 0 1".
   */
  protected entries(): Array<[string, unknown]> {
    return [
      ['id', this.id],
      ['name', this.name],
      ['modified_time', this.modifiedTime],
      ['del', this.del],
      ['number', this.number],
    ];
  }
}

function _$TextBook_publisherFromMap(map: FieldMap): TextBook_publisher {
  const publisher = new TextBook_publisher();
  publisher.id = intField(map, 'id');
  publisher.name = textField(map, 'name');
  publisher.modifiedTime = textField(map, 'modified_time');
  publisher.del = intField(map, 'del');
  publisher.number = intField(map, 'number');
  return publisher;
}
