/*
 * Tests the state objects behind the birthday, sex and name editors without drawing any dialog.
 * Each state gets a page from the test host, is changed through its setters and then confirmed or
 * saved. The results are read from the toasts, the local account, the open routes and, in some
 * tests, the host's own member record. Where a reply must fail, or no request may be sent, a fake
 * API replaces the host. The date tests pass in a fixed clock, so they do not depend on the day
 * they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPorts } from '../platform';
import { MemoryApiHttp } from '../platform/apiHttp';
import { type AccountTestHost, startAccountTestHost } from '../testSupport/accountTestHost';
import {
  _getDayNumberOfMouth,
  BabySexSelectState,
  BirthDayPickerState,
  dateTimeText,
  initialBirthday,
  SetBabyNameState,
} from './profileEditors';
import { UserEntity } from './UserEntity';
import {
  BOY_LABEL,
  FUTURE_DATE_TEXT,
  GIRL_LABEL,
  NICKNAME_HINT,
  NO_SEX_TEXT,
  RELATION_HINT,
  RELATION_LABEL,
  SET_NICKNAME_TITLE,
} from './accountTexts';

let host: AccountTestHost;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = await startAccountTestHost();
});
afterEach(() => host.close());

/**
 * Signs in on the host and stores the reply as the local account. The extra fields are spread last
 * and so override the reply, but only locally: the host's member record does not get them. The
 * phone is returned so that a test can look that record up.
 */
async function signIn(fields: Record<string, string> = {}): Promise<string> {
  const phone = '13700000001';
  host.auth.setUser(UserEntity.fromJson({ ...(await host.signIn(phone)), ...fields }));
  return phone;
}

/**
 * Months count from 0, so this is 15 June 2026, 10:30. The time of day matters: a saved birthday
 * must drop it.
 */
const now = () => new Date(2026, 5, 15, 10, 30);

describe('birthday wheels', () => {
  // 2000 is a leap year because 400 divides it, while 2100 is not, being divisible by 100 alone.
  // December checks the end of the year.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(_getDayNumberOfMouth(year, month)).toBe(days);
  });

  // Day positions count from 0: the 31st is 30, and February 2024 with 29 days ends at 28. Year
  // position 23 is 2023. The last row shows that a day which still fits, the 15th at position 14,
  // is left alone.
  it.each([
    ['31 Jan, then Feb 2024', new Date(2024, 0, 31), (s: BirthDayPickerState) => s.setMonthIndex(1), 28],
    ['31 Jan, then Feb 2023', new Date(2023, 0, 31), (s: BirthDayPickerState) => s.setMonthIndex(1), 27],
    ['31 Mar, then Apr', new Date(2023, 2, 31), (s: BirthDayPickerState) => s.setMonthIndex(3), 29],
    ['29 Feb 2024, then 2023', new Date(2024, 1, 29), (s: BirthDayPickerState) => s.setYearIndex(23), 27],
    ['15 Feb 2024, then 2023', new Date(2024, 1, 15), (s: BirthDayPickerState) => s.setYearIndex(23), 14],
  ])('%s: the day index becomes %i', (_name, start, change, dayIndex) => {
    const state = new BirthDayPickerState(host.page(), start, now);
    change(state);
    expect(state.dayIndex).toBe(dayIndex);
  });

  // A year before 2000 goes to position 0 and one after 2026 to position 26, with month and day
  // kept. In the last row the day must be fitted to the clamped year: 2026 has no 29 February, so
  // the position is 27, the 28th.
  it.each([
    ['1990-05-01', new Date(1990, 4, 1), [0, 4, 0]],
    ['next year', new Date(2027, 1, 10), [26, 1, 9]],
    ['29 Feb two years on', new Date(2028, 1, 29), [26, 1, 27]],
  ])('a stored birthday %s outside the wheels starts clamped into them', (_name, start, wheels) => {
    const state = new BirthDayPickerState(host.page(), start, now);
    expect([state.yearIndex, state.monthIndex, state.dayIndex]).toEqual(wheels);
    expect(state.yearIndex).toBeLessThan(state.yearCount);
  });

  it('the years run from 2000 to this year; a later day this year is refused, today is saved at midnight', async () => {
    const phone = await signIn();
    const context = host.page();
    const state = new BirthDayPickerState(context, now(), now);
    // 2000 to 2026 inclusive makes 27 years.
    expect(state.yearCount).toBe(27);
    // Position 15 is 16 June, one day after the fixed clock, so confirm returns null and no
    // request is started.
    state.setDayIndex(15);
    expect(state.confirm()).toBeNull();
    expect(host.toasts).toEqual([FUTURE_DATE_TEXT]);
    // Position 14 is 15 June, today itself, which is accepted.
    state.setDayIndex(14);
    await state.confirm()?.done;
    expect(host.toasts).toEqual([FUTURE_DATE_TEXT, '修改成功']);
    expect(host.auth.user?.babyBirthday).toBe('2026-06-15 00:00:00.000');
    expect(host.auth.user?.getBirthDayFormat()).toBe('2026-06-15');
    // The state closes its own page once the save has succeeded.
    expect(host.navigator.routes).not.toContain(context.page);
    // Asks the host for its record, which shows that the value was really sent and not only set
    // locally.
    const { member } = await host.control({ action: 'member', phone });
    expect((member as { babyBirthday: string }).babyBirthday).toBe('2026-06-15 00:00:00.000');
  });

  // A missing and an empty birthday both open on the current moment; a stored text is read as
  // local time, since it is compared with a locally built date.
  it.each([
    [undefined, now()],
    ['', now()],
    ['2019-05-01 00:00:00.000', new Date(2019, 4, 1)],
  ])('the dialog for the birthday %j opens on %s', (birthday, start) => {
    expect(initialBirthday(birthday, now())).toEqual(start);
  });

  it('writes the date-time text with padded fields', () => {
    expect(dateTimeText(new Date(2019, 4, 1))).toBe('2019-05-01 00:00:00.000');
  });
});

describe('sex dialog', () => {
  it('a stored 男 marks the boy card; with none a confirm asks for a choice and sends nothing', async () => {
    host.auth.setUser(UserEntity.fromJson({ babySex: '男' }));
    const boy = new BabySexSelectState(host.page());
    expect(boy.isChosen(BOY_LABEL)).toBe(true);
    expect(boy.isChosen(GIRL_LABEL)).toBe(false);
    // The account is replaced before the second state is made, because a state takes its starting
    // choice from the account.
    host.auth.setUser(UserEntity.fromJson({}));
    const fake = new MemoryApiHttp();
    setPorts({ apiHttp: fake });
    const none = new BabySexSelectState(host.page());
    expect(none.isChosen(BOY_LABEL)).toBe(false);
    expect(none.confirm()).toBeNull();
    expect(host.toasts).toEqual([NO_SEX_TEXT]);
    expect(fake.requests).toEqual([]);
  });

  it('a failed save keeps the dialog open and the account as it was', async () => {
    host.auth.setUser(UserEntity.fromJson({ token: 'old' }));
    const fake = new MemoryApiHttp();
    // HTTP succeeds and the refusal is in returnCode, so this covers the envelope's check and not
    // the transport's.
    fake.reply = async () => ({
      status: 200,
      body: JSON.stringify({ returnCode: 500, returnMsg: '保存失败' }),
    });
    setPorts({ apiHttp: fake });
    const context = host.page();
    const state = new BabySexSelectState(context);
    state.choose('女');
    await state.confirm()?.done;
    expect(fake.requests[0].fields).toEqual([['babySex', '女']]);
    expect(fake.requests[0].headers).toEqual({ userToken: 'old' });
    expect(host.toasts).toEqual(['保存失败']);
    // The choice lives in the dialog's state until the host accepts it, so a refused save leaves
    // nothing to undo in the account.
    expect(host.auth.user?.babySex).toBeUndefined();
    expect(host.navigator.routes).toContain(context.page);
  });
});

describe('nickname and relation page', () => {
  it('refuses an eleventh character and saves the text as it stands, blanks and all', async () => {
    const phone = await signIn({ babyName: '豆豆' });
    const context = host.page();
    // The second argument chooses the field: 1 edits the nickname, 2 the relation.
    const state = new SetBabyNameState(context, 1);
    expect([state.title, state.hint, state.text]).toEqual([SET_NICKNAME_TITLE, NICKNAME_HINT, '豆豆']);
    // The leading blank counts, so this is exactly ten characters. The next call offers eleven,
    // and the text stays at the ten already there.
    state.setText(' 一二三四五六七八九');
    state.setText(' 一二三四五六七八九十');
    expect(state.text).toBe(' 一二三四五六七八九');
    await state.save().done;
    expect(host.auth.user?.babyName).toBe(' 一二三四五六七八九');
    expect(host.navigator.routes).not.toContain(context.page);
    const { member } = await host.control({ action: 'member', phone });
    expect((member as { babyName: string }).babyName).toBe(' 一二三四五六七八九');
  });

  it('an input method composes past the limit; of what it commits only the first ten are kept', async () => {
    await signIn();
    const state = new SetBabyNameState(host.page(), 1);
    state.setText('一二三四五六七八');
    // The true flag marks text still being composed. Twelve characters are kept here, because
    // cutting the Latin letters would break the input before it turns into a character.
    state.setText('一二三四五六七八xiao', true);
    expect(state.text).toBe('一二三四五六七八xiao');
    state.setText('一二三四五六七八小');
    expect(state.text).toBe('一二三四五六七八小');
    state.setText('一二三四五六七八小mingming', true);
    // Committed text has the limit applied: eight characters plus 小明明 make eleven, and the last
    // one is dropped.
    state.setText('一二三四五六七八小明明');
    expect(state.text).toBe('一二三四五六七八小明');
  });

  // Unlike the sex dialog, which refuses to confirm without a choice, this page sends an empty
  // text as a valid value.
  it('the relation page starts empty with its own hint, and an empty text is saved too', async () => {
    await signIn({ babyRelation: '' });
    const state = new SetBabyNameState(host.page(), 2);
    expect([state.title, state.hint, state.text]).toEqual([RELATION_LABEL, RELATION_HINT, '']);
    await state.save().done;
    expect(host.auth.user?.babyRelation).toBe('');
  });
});
