/*
 * Pins down two things: which record a type name yields from decoded JSON, and what the redaction
 * helpers let into a log line. Records are built through the real entity functions, so a renamed
 * field shows up here too. The redaction cases compare whole strings, so a change in key order or
 * spacing fails them as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from './JsonConvert';
import { loggableEntries, redactTokens } from './tokenRedaction';
import { UserEntity } from './UserEntity';
import { UserTokenEntity } from './UserTokenEntity';

describe('JsonConvert', () => {
  it('names a record, a list of records, or nothing', () => {
    // The name 'dynamic' is no record, so the answer is null before the JSON is looked at.
    expect(JsonConvert.fromJsonAsT('dynamic', { a: 1 })).toBeNull();
    const tokens = JsonConvert.fromJsonAsT('UserTokenEntity', { userToken: 'u', refreshToken: 'r', x: 1 });
    expect(tokens).toBeInstanceOf(UserTokenEntity);
    expect(tokens?.toJson()).toEqual({ userToken: 'u', refreshToken: 'r' });
    const list = JsonConvert.fromJsonAsT('List<UserEntity>', [{ babyName: 'a' }, { babyName: 'b' }]);
    expect(list?.map((user) => user.babyName)).toEqual(['a', 'b']);
    // Cutting "List<" and ">" leaves "Other", so the whole list becomes null, not a list holding
    // null.
    expect(JsonConvert.fromJsonAsT('List<Other>', [{}])).toBeNull();
    expect(JsonConvert.toJson(UserEntity.fromJson({ babyName: 'c' }))).toMatchObject({
      babyName: 'c',
      token: null,
    });
  });

  // An array is rejected here because the name lacks "List<" and so asks for a single object.
  it.each([
    ['a list', [{}]],
    ['a text', 'x'],
    ['null', null],
  ])('UserEntity from %s fails for the caller', (_n, json) => {
    expect(() => JsonConvert.fromJsonAsT('UserEntity', json)).toThrow();
  });
});

describe('log redaction', () => {
  it('leaves the tokens and the SMS code out of logged form fields and masks the phone number', () => {
    expect(loggableEntries(Object.entries({ phone: '13912345678', code: '123456', userToken: 'U' }))).toBe(
      '{"phone":"139****5678"}',
    );
  });

  it.each([
    [
      '{"userName":"13912345678","phoneNumber":"13912345678"}',
      '{"userName":"139****5678","phoneNumber":"139****5678"}',
    ],
    ['not json "phone": 13912345678', 'not json "phone": 139****5678'],
    // A time in milliseconds or a longer id is no phone number.
    [
      '{"create_time":1700000000000,"id":"213912345678"}',
      '{"create_time":1700000000000,"id":"213912345678"}',
    ],
  ])('%s is logged as %s', (text, logged) => {
    expect(redactTokens(text)).toBe(logged);
  });

  // Parsed text loses its token keys entirely; text that is no JSON keeps the key and masks the
  // value.
  it.each([
    ['{"returnData":{"token":"T1","refreshToken":"R1","babyName":"x"}}', '{"returnData":{"babyName":"x"}}'],
    ['{"returnData":{"userToken":"U1"},"returnMsg":"ok"}', '{"returnData":{},"returnMsg":"ok"}'],
    ['not json "token": "T2", more', 'not json "token": "***", more'],
  ])('%s is logged as %s', (text, logged) => {
    expect(redactTokens(text)).toBe(logged);
  });
});
