import { type FieldMap, intField, shown, textField } from './fields';
import type { SqlValue } from '../driver/SqliteDriver';

/** Record type codes of the study-record table. */
export const StudyRecordType = {
  englishTest: 2,
  studyList: 3,
  unitTest: 4,
  match: 5,
} as const;

/** A record's identity as one text: its device, its number on the device and its type. */
export function studyRecordKey(record: StudyRecord): string {
  return `${record.deviceid}-${record.versionid}-${record.type}`;
}

/** The players a match beat, as its remark tells them; an absent or empty remark reads "0". */
export function beatenPlayerCount(remark: string | number | null | undefined): string {
  const text = remark == null ? '' : String(remark).trim();
  return text === '' ? '0' : text;
}

/** One study list, test or match of a device; identity is (deviceid, versionid, type). */
export class StudyRecord {
  type?: number;
  /** Milliseconds since the epoch. */
  create_time?: number;
  sumscore?: number;
  sumsecond?: number;
  deviceid?: string;
  /** The device's own record number. */
  versionid?: number;
  flower = 0;
  /** Card ids joined by ", ". */
  words?: string;
  learn?: string;
  remark?: string;
  /** Chosen in multi-select mode; never stored. */
  selected = false;

  static fromMap(map: FieldMap): StudyRecord {
    const record = new StudyRecord();
    record.type = intField(map, 'type');
    record.create_time = intField(map, 'create_time');
    record.sumscore = intField(map, 'sumscore');
    record.sumsecond = intField(map, 'sumsecond');
    record.deviceid = textField(map, 'deviceid');
    record.versionid = intField(map, 'versionid');
    record.flower = map.flower === '' ? 0 : (intField(map, 'flower') ?? 0);
    record.words = textField(map, 'words');
    record.learn = textField(map, 'learn');
    record.remark = textField(map, 'remark');
    return record;
  }

  toSQLMap(): Record<string, SqlValue> {
    return {
      flower: this.flower,
      versionid: this.versionid ?? null,
      deviceid: this.deviceid ?? null,
      sumsecond: this.sumsecond ?? null,
      sumscore: this.sumscore ?? null,
      create_time: this.create_time ?? null,
      type: this.type ?? null,
      learn: this.learn ?? null,
      words: this.words ?? null,
      remark: this.remark ?? null,
    };
  }

  toString(): string {
    return (
      `StudyRecord{type: ${shown(this.type)}, create_time: ${shown(this.create_time)}, sumscore: ${shown(this.sumscore)}, ` +
      `sumsecond: ${shown(this.sumsecond)}, deviceid: ${shown(this.deviceid)}, versionid: ${shown(this.versionid)}, ` +
      `flower: ${shown(this.flower)}, words: ${shown(this.words)}, learn: ${shown(this.learn)}, remark: ${shown(this.remark)}}`
    );
  }
}
