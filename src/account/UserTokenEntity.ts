/** The token pair that the token refresh answers. */
export class UserTokenEntity {
  userToken?: string;
  refreshToken?: string;

  static fromJson(json: Record<string, unknown>): UserTokenEntity {
    return userTokenEntityFromJson(new UserTokenEntity(), json);
  }

  toJson(): Record<'userToken' | 'refreshToken', string | null> {
    return userTokenEntityToJson(this);
  }

  /**
   * Both values are masked whether set or not, so printing the entity never reveals a token.
   */
  toString(): string {
    return 'UserTokenEntity{userToken: ***, refreshToken: ***}';
  }
}

export function userTokenEntityFromJson(
  record: UserTokenEntity,
  json: Record<string, unknown>,
): UserTokenEntity {
  // A missing or null key leaves the field as it was. Other values become text, so a numeric 12 is
  // stored as "12".
  for (const key of ['userToken', 'refreshToken'] as const) {
    const value = json[key];
    if (value !== undefined && value !== null)
      record[key] = typeof value === 'string' ? value : String(value);
  }
  return record;
}

export function userTokenEntityToJson(
  record: UserTokenEntity,
): Record<'userToken' | 'refreshToken', string | null> {
  // Both keys are always written, with null for an absent field.
  return { userToken: record.userToken ?? null, refreshToken: record.refreshToken ?? null };
}
