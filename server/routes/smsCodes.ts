import { randomInt } from 'node:crypto';
import type { Clock } from '../http';
import type { HostSettings } from '../hostSettings';
import { chinaDayOf, minuteOf, WindowCounts } from '../windowCounts';

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const SMS_RESEND_INTERVAL_MS = 60_000;
/** Wrong tries a code takes; the next wrong one voids it. */
const SMS_WRONG_TRIES = 5;

type SmsLimits = Pick<
  HostSettings,
  | 'SMS_SENDS_PER_PHONE_PER_DAY'
  | 'SMS_WRONG_TRIES_PER_PHONE_PER_DAY'
  | 'SMS_SENDS_PER_ADDRESS_PER_MINUTE'
  | 'SMS_SENDS_PER_MINUTE'
>;

interface SentCode {
  /** None once used, voided or expired; the send time still spaces the next send. */
  code: string | null;
  sentAt: number;
  wrongTries: number;
}

/** A send refused: too soon for the phone, its address or the host (a minute's wait), or the phone's day spent. */
export type SmsSend = { code: string } | { refused: 'tooSoon' | 'daySpent' };

/** A login's code: right (and now used up), wrong, or not tried at all since the phone's day is spent. */
export type SmsCheck = 'right' | 'wrong' | 'daySpent';

/**
 * The codes the host "sent" by SMS: a fresh random one per phone and send (from the system's CSPRNG),
 * valid for five minutes, at most one send a minute to a phone, void after too many wrong tries, used up
 * by the login it allows. Guessing is bounded per phone by a day's budget of sends and wrong tries; sends
 * are bounded per client address and for the whole host by a minute's.
 */
export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();
  private readonly phoneSends = new WindowCounts(chinaDayOf);
  private readonly phoneWrongTries = new WindowCounts(chinaDayOf);
  private readonly addressSends = new WindowCounts(minuteOf);
  private readonly hostSends = new WindowCounts(minuteOf);
  private sweptMinute = Number.NaN;

  constructor(
    private readonly limits: SmsLimits,
    private readonly now: Clock,
  ) {}

  /** A new code for the phone, asked for from a client address, or why none is sent. */
  send(phone: string, address: string): SmsSend {
    const now = this.now();
    if (this.isDaySpent(phone, now)) return { refused: 'daySpent' };
    const earlier = this.sent.get(phone);
    if (
      (earlier && now - earlier.sentAt < SMS_RESEND_INTERVAL_MS) ||
      this.addressSends.count(address, now) >= this.limits.SMS_SENDS_PER_ADDRESS_PER_MINUTE ||
      this.hostSends.count('', now) >= this.limits.SMS_SENDS_PER_MINUTE
    )
      return { refused: 'tooSoon' };
    this.forgetPastCodes(now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(phone, { code, sentAt: now, wrongTries: 0 });
    this.phoneSends.add(phone, now);
    this.addressSends.add(address, now);
    this.hostSends.add('', now);
    return { code };
  }

  /** A login's code against the phone's valid one: a right one is used up, a wrong one counts against it. */
  check(phone: string, code: string): SmsCheck {
    const now = this.now();
    if (this.phoneWrongTries.count(phone, now) >= this.limits.SMS_WRONG_TRIES_PER_PHONE_PER_DAY)
      return 'daySpent';
    const sent = this.sent.get(phone);
    if (!sent?.code) return 'wrong';
    if (now - sent.sentAt >= SMS_CODE_LIFETIME_MS) {
      sent.code = null;
      return 'wrong';
    }
    if (code === sent.code) {
      sent.code = null;
      return 'right';
    }
    sent.wrongTries += 1;
    this.phoneWrongTries.add(phone, now);
    if (sent.wrongTries > SMS_WRONG_TRIES) sent.code = null;
    return 'wrong';
  }

  /** The phone's code while it is valid (test controls only: it is in no reply of the API). */
  current(phone: string): string | null {
    const sent = this.sent.get(phone);
    return sent?.code && this.now() - sent.sentAt < SMS_CODE_LIFETIME_MS ? sent.code : null;
  }

  private isDaySpent(phone: string, now: number): boolean {
    return (
      this.phoneSends.count(phone, now) >= this.limits.SMS_SENDS_PER_PHONE_PER_DAY ||
      this.phoneWrongTries.count(phone, now) >= this.limits.SMS_WRONG_TRIES_PER_PHONE_PER_DAY
    );
  }

  /** Once a minute, the codes past both their lifetime and the resend interval go: they decide nothing more. */
  private forgetPastCodes(now: number): void {
    if (minuteOf(now) === this.sweptMinute) return;
    this.sweptMinute = minuteOf(now);
    for (const [phone, sent] of this.sent)
      if (now - sent.sentAt >= Math.max(SMS_CODE_LIFETIME_MS, SMS_RESEND_INTERVAL_MS))
        this.sent.delete(phone);
  }
}
