/** Keys whose values are secrets (the tokens, and the SMS login code): they never reach a log line. */
const secretKeys = new Set(['token', 'refreshToken', 'userToken', 'code']);

/** A mainland mobile number standing alone (not inside a longer run of digits, such as a time). */
const phoneNumber = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g;

/** A text with every phone number in it masked to its first three and last four digits (139****5678). */
function maskPhoneNumbers(text: string): string {
  return text.replace(phoneNumber, '$1****$2');
}

/** Form fields or headers as a log text: the secret ones left out, phone numbers masked. */
export function loggableEntries(entries: Iterable<[string, string]>): string {
  const shown: Record<string, string> = {};
  for (const [key, value] of entries) if (!secretKeys.has(key)) shown[key] = value;
  return maskPhoneNumbers(JSON.stringify(shown));
}

/** A reply or saved text as it may be logged: the values of the secret keys left out at any depth, phone numbers masked. */
export function redactTokens(text: string): string {
  try {
    return maskPhoneNumbers(
      JSON.stringify(JSON.parse(text), (key, value) => (secretKeys.has(key) ? undefined : value)),
    );
  } catch {
    return maskPhoneNumbers(
      text.replace(
        /("(?:token|refreshToken|userToken|code)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g,
        '$1"***"',
      ),
    );
  }
}
