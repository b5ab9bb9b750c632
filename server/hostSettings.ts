/**
 * The stand-in host's settings, each a number named as the environment variable that sets it. The defaults
 * are the safe ones a public host runs with; a test host may loosen them (many sign-ins from one address).
 */
export const HOST_SETTING_DEFAULTS = {
  ACCESS_TOKEN_LIFETIME_S: 2 * 60 * 60,
  REFRESH_TOKEN_LIFETIME_S: 30 * 24 * 60 * 60,
  /** Codes sent to one phone in a day (China's calendar day). */
  SMS_SENDS_PER_PHONE_PER_DAY: 10,
  /** Wrong codes tried for one phone in a day; then no login of that phone until the day is over. */
  SMS_WRONG_TRIES_PER_PHONE_PER_DAY: 30,
  /** Codes sent on behalf of one client address in a minute of the clock, to any phones. */
  SMS_SENDS_PER_ADDRESS_PER_MINUTE: 5,
  /** Codes sent by the whole host in a minute of the clock. */
  SMS_SENDS_PER_MINUTE: 30,
  /** Feedback posts from one client address in an hour of the clock. */
  FEEDBACK_POSTS_PER_ADDRESS_PER_HOUR: 5,
  /** What the stored feedback pictures may take on disk, in total. */
  FEEDBACK_FOLDER_MAX_BYTES: 256 * 1024 * 1024,
  /** Time for a request's head to arrive. */
  HEADERS_TIMEOUT_S: 10,
  /**
   * The slowest rate at which an honest phone sends a body: with the head's time, the request time-out is
   * what the largest body the host takes needs at this rate (512 kbit/s, a weak mobile uplink).
   */
  SLOWEST_UPLOAD_BYTES_PER_S: 64 * 1024,
  /** Open connections at once; the next ones are closed as they come. */
  MAX_CONNECTIONS: 512,
};

export type HostSettings = typeof HOST_SETTING_DEFAULTS;

/** The settings from an environment: a variable that is set to a positive number overrides the default. */
export function hostSettingsFrom(env: NodeJS.ProcessEnv): HostSettings {
  const settings = { ...HOST_SETTING_DEFAULTS };
  for (const name of Object.keys(settings) as Array<keyof HostSettings>) {
    const value = Number(env[name]);
    if (env[name] && Number.isFinite(value) && value > 0) settings[name] = value;
  }
  return settings;
}
