/** Keys whose values are secrets (the tokens, and the SMS login code): they never reach a log line. */
const secretKeys = new Set(['token', 'refreshToken', 'userToken', 'code']);

/** Form fields or headers as a log text, the secret ones left out. */
export function loggableEntries(entries: Iterable<[string, string]>): string {
  const shown: Record<string, string> = {};
  for (const [key, value] of entries) if (!secretKeys.has(key)) shown[key] = value;
  return JSON.stringify(shown);
}

/** A reply text as it may be logged: the values of the secret keys left out, at any depth. */
export function redactTokens(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), (key, value) => (secretKeys.has(key) ? undefined : value));
  } catch {
    return text.replace(
      /("(?:token|refreshToken|userToken|code)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g,
      '$1"***"',
    );
  }
}
