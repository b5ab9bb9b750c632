import { boolField, compareValues, type FieldMap, intField, jsonOf, textField } from './fields';

/** One word of the word table, with the selection mark carried between the word pickers. */
export class Words_en {
  id?: number;
  en?: string;
  splits?: string;
  ipa?: string;
  ipa_split?: string;
  cn?: string;
  cn2?: string;
  modifiedTime?: string;
  cid?: number;
  del?: number;
  /** Kept when a server row carries it; never stored. */
  miao?: number;
  /** The pickers' selection mark; unset counts as not selected. Never stored. */
  select?: boolean;
  img?: string;

  static fromSql(row: FieldMap): Words_en {
    return _$Words_enFromMap(row);
  }

  static fromJson(json: FieldMap): Words_en {
    return _$Words_enFromMap(json);
  }

  toJson(): Record<string, unknown> {
    return jsonOf([
      ['id', this.id],
      ['en', this.en],
      ['splits', this.splits],
      ['ipa', this.ipa],
      ['ipa_split', this.ipa_split],
      ['cn', this.cn],
      ['cn2', this.cn2],
      ['modified_time', this.modifiedTime],
      ['cid', this.cid],
      ['del', this.del],
      ['miao', this.miao],
      ['img', this.img],
      ['select', this.select],
    ]);
  }

  compareTo(other: Words_en): number {
    return compareValues(this.cid, other.cid);
  }
}

function _$Words_enFromMap(map: FieldMap): Words_en {
  const word = new Words_en();
  word.id = intField(map, 'id');
  word.en = textField(map, 'en');
  word.splits = textField(map, 'splits');
  word.ipa = textField(map, 'ipa');
  word.ipa_split = textField(map, 'ipa_split');
  word.cn = textField(map, 'cn');
  word.cn2 = textField(map, 'cn2');
  word.modifiedTime = textField(map, 'modified_time');
  word.cid = intField(map, 'cid');
  word.del = intField(map, 'del');
  word.miao = intField(map, 'miao');
  word.select = boolField(map, 'select');
  word.img = textField(map, 'img');
  return word;
}
