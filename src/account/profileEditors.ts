import { closeContext } from '../kit/navigation/Navigator';
import { ChangeNotifier } from '../kit/state/observable';
import { toast } from '../kit/state/toast';
import { HttpUtil } from './HttpUtil';
import type { ScreenContext } from './ScreenContext';
import {
  FUTURE_DATE_TEXT,
  NICKNAME_HINT,
  NO_SEX_TEXT,
  RELATION_HINT,
  RELATION_LABEL,
  SET_NICKNAME_TITLE,
} from './accountTexts';

const MEMBER_UPDATE_PATH = '/api/member/update';
type ProfileField = 'babyName' | 'babyRelation' | 'babySex' | 'babyBirthday';

/**
 * One field saved to the host with the account's token; on success the message is shown, the account takes
 * the value and the editor closes. Failures are the request builder's.
 */
function saveProfileField(
  context: ScreenContext,
  field: ProfileField,
  value: string,
  store: (value: string) => void,
): HttpUtil {
  return HttpUtil.builder(context)
    .url(MEMBER_UPDATE_PATH)
    .setBody({ [field]: value })
    .setHeaders({ userToken: context.auth.user?.token ?? '' })
    .post(null, (_data, message) => {
      toast(message);
      store(value);
      closeContext(context.page);
    });
}

// ---- nickname and relation

const NAME_MAX_LENGTH = 10;

/** The text page of the nickname (`_type` 1) or the relation (any other `_type`). */
export class SetBabyNameState extends ChangeNotifier {
  text: string;

  constructor(
    private readonly context: ScreenContext,
    readonly _type: number,
  ) {
    super();
    const user = context.auth.user;
    this.text = (this.isName ? user?.babyName : user?.babyRelation) || '';
  }

  get isName(): boolean {
    return this._type === 1;
  }

  get title(): string {
    return this.isName ? SET_NICKNAME_TITLE : RELATION_LABEL;
  }

  get hint(): string {
    return this.isName ? NICKNAME_HINT : RELATION_HINT;
  }

  /**
   * The field's new text. Beyond ten characters a text that was full stays as it was, else only the first
   * ten are kept. While an input method still composes (the pinyin of a Chinese name) the text is taken as
   * it is: the limit applies to what it commits, so no half-typed letters are left in the name.
   */
  setText(next: string, composing = false): void {
    const characters = Array.from(next);
    if (!composing && characters.length > NAME_MAX_LENGTH) {
      if (Array.from(this.text).length === NAME_MAX_LENGTH) return;
      next = characters.slice(0, NAME_MAX_LENGTH).join('');
    }
    this.text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** "完成": the text exactly as it stands, also empty. */
  save(): HttpUtil {
    const { auth } = this.context;
    return this.isName
      ? saveProfileField(this.context, 'babyName', this.text, (value) => auth.setName(value))
      : saveProfileField(this.context, 'babyRelation', this.text, (value) => auth.setRelationShip(value));
  }
}

// ---- sex

type BabySex = '男' | '女';

export class BabySexSelectState extends ChangeNotifier {
  sex: string;

  constructor(private readonly context: ScreenContext) {
    super();
    this.sex = context.auth.user?.babySex || '';
  }

  /** A card counts as chosen when a sex is chosen and the card's label contains it. */
  isChosen(label: string): boolean {
    return this.sex !== '' && label.includes(this.sex);
  }

  choose(sex: BabySex): void {
    this.sex = sex;
    this.notifyListeners();
  }

  confirm(): HttpUtil | null {
    if (this.sex === '') {
      toast(NO_SEX_TEXT);
      return null;
    }
    return saveProfileField(this.context, 'babySex', this.sex, (value) => this.context.auth.setSex(value));
  }
}

// ---- birthday

export const FIRST_YEAR = 2000;
const monthsOf31 = [1, 3, 5, 7, 8, 10, 12];
const monthsOf30 = [4, 6, 9, 11];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function _getDayNumberOfMouth(year: number, month: number): number {
  if (monthsOf31.includes(month)) return 31;
  if (monthsOf30.includes(month)) return 30;
  return isLeapYear(year) ? 29 : 28;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time in the standard text form, e.g. "2019-05-01 00:00:00.000". */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A stored birthday text read as a local date-time; none when it is no date. */
function parseDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?/.exec(
    text.trim(),
  );
  if (!match) return null;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', ms = '0'] = match;
  return new Date(+y, +mo - 1, +d, +hh, +mm, +ss, Math.trunc(+ms.padEnd(3, '0').slice(0, 3)));
}

/** The birthday dialog's three wheels, as indices from the year 2000, January and the 1st. */
export class BirthDayPickerState extends ChangeNotifier {
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;

  constructor(
    private readonly context: ScreenContext,
    _dateTime: Date,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // A stored birthday outside the wheels (before 2000, after this year) starts on the nearest year.
    this.yearIndex = Math.min(Math.max(_dateTime.getFullYear() - FIRST_YEAR, 0), this.yearCount - 1);
    this.monthIndex = _dateTime.getMonth();
    this.dayIndex = _dateTime.getDate() - 1;
    this.clampDay();
  }

  get yearCount(): number {
    return this.now().getFullYear() - FIRST_YEAR + 1;
  }

  get year(): number {
    return this.yearIndex + FIRST_YEAR;
  }

  get dayCount(): number {
    return _getDayNumberOfMouth(this.year, this.monthIndex + 1);
  }

  private clampDay(): void {
    if (this.dayIndex >= this.dayCount) this.dayIndex = this.dayCount - 1;
  }

  setYearIndex(index: number): void {
    this.yearIndex = index;
    this.clampDay();
    this.notifyListeners();
  }

  setMonthIndex(index: number): void {
    this.monthIndex = index;
    this.clampDay();
    this.notifyListeners();
  }

  setDayIndex(index: number): void {
    this.dayIndex = index;
    this.notifyListeners();
  }

  /** The chosen day at local midnight. */
  get chosen(): Date {
    return new Date(this.year, this.monthIndex, this.dayIndex + 1);
  }

  confirm(): HttpUtil | null {
    const chosen = this.chosen;
    if (chosen.getTime() > this.now().getTime()) {
      toast(FUTURE_DATE_TEXT);
      return null;
    }
    return saveProfileField(this.context, 'babyBirthday', dateTimeText(chosen), (value) =>
      this.context.auth.setBirthDay(value),
    );
  }
}

/** The birthday dialog's first date: the stored birthday, or now when none is set. */
export function initialBirthday(birthday: string | undefined, now: Date = new Date()): Date {
  return (birthday && parseDateTime(birthday)) || now;
}
