import { UserEntity, userEntityFromJson, userEntityToJson } from './UserEntity';
import { UserTokenEntity, userTokenEntityFromJson, userTokenEntityToJson } from './UserTokenEntity';

/** The record types a request can name for its result, by name. */
export interface JsonTypes {
  UserEntity: UserEntity;
  UserTokenEntity: UserTokenEntity;
  'List<UserEntity>': UserEntity[];
  'List<UserTokenEntity>': UserTokenEntity[];
}

export type JsonTypeName = keyof JsonTypes;

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function fromJsonSingle(name: string, json: unknown): UserEntity | UserTokenEntity | null {
  if (name !== 'UserEntity' && name !== 'UserTokenEntity') return null;
  if (!isObject(json)) throw new TypeError(`${name} needs a JSON object`);
  return name === 'UserEntity'
    ? userEntityFromJson(new UserEntity(), json)
    : userTokenEntityFromJson(new UserTokenEntity(), json);
}

/** The JSON registry: decoded JSON to the record a request names, and records back to JSON. */
export const JsonConvert = {
  /**
   * A new record of the named type, a list of them, or none for a name that is no record. A JSON value of
   * the wrong shape for a record throws; the caller reports it.
   */
  fromJsonAsT<N extends string>(name: N, json: unknown): N extends JsonTypeName ? JsonTypes[N] | null : null {
    type Result = N extends JsonTypeName ? JsonTypes[N] | null : null;
    if (Array.isArray(json) && name.includes('List<')) {
      const item = name.slice(5, -1);
      if (item !== 'UserEntity' && item !== 'UserTokenEntity') return null as Result;
      return json.map((element) => fromJsonSingle(item, element)) as Result;
    }
    return fromJsonSingle(name, json) as Result;
  },

  toJson(record: UserEntity | UserTokenEntity): Record<string, unknown> {
    return record instanceof UserEntity ? userEntityToJson(record) : userTokenEntityToJson(record);
  },
};
