import { UNSET_TEXT } from './accountTexts';
/** The keys of the account record, in the order its JSON text is written. */
const userEntityKeys = [
  'babyBirthday',
  'avatar',
  'userName',
  'uuid',
  'qqId',
  'token',
  'microBlogName',
  'phoneNumber',
  'microBlogId',
  'babySex',
  'nickname',
  'wechatId',
  'babyName',
  'qqName',
  'state',
  'wechatName',
  'babyRelation',
  'refreshToken',
] as const;

type UserEntityKey = (typeof userEntityKeys)[number];
type TextKey = Exclude<UserEntityKey, 'state'>;

/** The two fields that are secrets: never logged, never in the saved text. */
export const tokenKeys = ['token', 'refreshToken'] as const;

/** The signed-in account with the child's profile; every field may be absent. */
export class UserEntity {
  babyBirthday?: string;
  avatar?: string;
  userName?: string;
  uuid?: string;
  qqId?: string;
  token?: string;
  microBlogName?: string;
  phoneNumber?: string;
  microBlogId?: string;
  babySex?: string;
  nickname?: string;
  wechatId?: string;
  babyName?: string;
  qqName?: string;
  state?: number;
  wechatName?: string;
  babyRelation?: string;
  refreshToken?: string;

  static fromJson(json: Record<string, unknown>): UserEntity {
    return userEntityFromJson(new UserEntity(), json);
  }

  toJson(): Record<UserEntityKey, string | number | null> {
    return userEntityToJson(this);
  }

  /** The birthday as "yyyy-MM-dd", or "未设置" when none is set. */
  getBirthDayFormat(): string {
    if (!this.babyBirthday) return UNSET_TEXT;
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(this.babyBirthday.trim());
    if (!match) return this.babyBirthday;
    return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
  }

  toString(): string {
    const fields = userEntityKeys
      .filter((key) => !(tokenKeys as readonly string[]).includes(key))
      .map((key) => `${key}: ${this[key] ?? null}`);
    return `UserEntity{${fields.join(', ')}}`;
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Fills the record from a decoded JSON object; absent or null keys leave a field as it was. */
export function userEntityFromJson(record: UserEntity, json: Record<string, unknown>): UserEntity {
  for (const key of userEntityKeys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (key === 'state') {
      const n = typeof value === 'number' ? value : Number(value);
      if (Number.isFinite(n)) record.state = Math.trunc(n);
    } else {
      record[key as TextKey] = textOf(value);
    }
  }
  return record;
}

/** All eighteen keys in order, absent fields as null. */
export function userEntityToJson(record: UserEntity): Record<UserEntityKey, string | number | null> {
  const json = {} as Record<UserEntityKey, string | number | null>;
  for (const key of userEntityKeys) json[key] = record[key] ?? null;
  return json;
}
