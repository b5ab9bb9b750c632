import { randomInt } from 'node:crypto';

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
const SMS_RESEND_INTERVAL_MS = 60_000;
/** Wrong tries a code takes; the next wrong one voids it. */
const SMS_WRONG_TRIES = 5;

interface SentCode {
  /** None once used, voided or expired; the send time still spaces the next send. */
  code: string | null;
  sentAt: number;
  wrongTries: number;
}

/**
 * The codes the host "sent" by SMS: a fresh random one per phone and send (from the system's CSPRNG),
 * valid for five minutes, at most one send a minute to a phone, void after too many wrong tries, used up
 * by the login it allows.
 */
export class SmsCodes {
  private readonly sent = new Map<string, SentCode>();

  /** A new code for the phone, or none while its last one was sent less than a minute ago. */
  send(phone: string): string | null {
    const earlier = this.sent.get(phone);
    if (earlier && Date.now() - earlier.sentAt < SMS_RESEND_INTERVAL_MS) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(phone, { code, sentAt: Date.now(), wrongTries: 0 });
    return code;
  }

  /** Whether a login's code is the phone's valid one: a right one is used up, a wrong one counts against it. */
  check(phone: string, code: string): boolean {
    const sent = this.sent.get(phone);
    if (!sent?.code) return false;
    if (Date.now() - sent.sentAt >= SMS_CODE_LIFETIME_MS) {
      sent.code = null;
      return false;
    }
    if (code === sent.code) {
      sent.code = null;
      return true;
    }
    sent.wrongTries += 1;
    if (sent.wrongTries > SMS_WRONG_TRIES) sent.code = null;
    return false;
  }

  /** The phone's code while it is valid (test controls only: it is in no reply of the API). */
  current(phone: string): string | null {
    const sent = this.sent.get(phone);
    return sent?.code && Date.now() - sent.sentAt < SMS_CODE_LIFETIME_MS ? sent.code : null;
  }
}
