/*
 * Converts word teams from database rows or JSON through one mapper, and back to JSON with unset
 * fields as null.
 */
import { compareValues, type FieldMap, intField, jsonOf, shown, textField } from './fields';

/** A word team: a spelling category (type 1) or a match category (type 2). */
export class Word_teams {
  id?: number;
  type?: number;
  name?: string;
  modifiedTime?: string;
  del?: number;
  img?: string;

  static fromSql(row: FieldMap): Word_teams {
    return _$Word_teamsFromMap(row);
  }

  static fromJson(json: FieldMap): Word_teams {
    return _$Word_teamsFromMap(json);
  }

  /**
   * This key order puts img before modified_time, unlike the insert in teamTables, so the values
   * cannot be bound from here by position.
   */
  toJson(): Record<string, unknown> {
    return jsonOf([
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['img', this.img],
      ['modified_time', this.modifiedTime],
      ['del', this.del],
    ]);
  }

  /**
   * An unset id counts as negative infinity and sorts before every set one.
   */
  compareTo(other: Word_teams): number {
    return compareValues(this.id, other.id);
  }

  /**
   * Leaves out type and img.
   */
  toString(): string {
    return [this.id, this.name, this.modifiedTime, this.del].map(shown).join(' ');
  }
}

function _$Word_teamsFromMap(map: FieldMap): Word_teams {
  const team = new Word_teams();
  team.id = intField(map, 'id');
  team.type = intField(map, 'type');
  team.name = textField(map, 'name');
  team.modifiedTime = textField(map, 'modified_time');
  team.del = intField(map, 'del');
  team.img = textField(map, 'img');
  return team;
}
