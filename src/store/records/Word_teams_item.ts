/*
 * Links a word (wid) to a team (tid), read from JSON with kind checks and written back with unset
 * fields as null.
 */
import { compareValues, type FieldMap, intField, jsonOf, textField } from './fields';

/** One member word of a word team; a team's members are ordered by the item's id. */
export class Word_teams_item {
  id?: number;
  tid?: number;
  wid?: number;
  modifiedTime?: string;
  del?: number;

  static fromJson(json: FieldMap): Word_teams_item {
    return _$Word_teams_itemFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return jsonOf([
      ['id', this.id],
      ['tid', this.tid],
      ['wid', this.wid],
      ['modified_time', this.modifiedTime],
      ['del', this.del],
    ]);
  }

  /**
   * Ids 4 and 9 compare as -1; two items without an id compare as 0, as both count as negative
   * infinity.
   */
  compareTo(other: Word_teams_item): number {
    return compareValues(this.id, other.id);
  }
}

function _$Word_teams_itemFromJson(json: FieldMap): Word_teams_item {
  const item = new Word_teams_item();
  item.id = intField(json, 'id');
  item.tid = intField(json, 'tid');
  item.wid = intField(json, 'wid');
  item.modifiedTime = textField(json, 'modified_time');
  item.del = intField(json, 'del');
  return item;
}
