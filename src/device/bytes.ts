/** Big-endian unsigned number from the given bytes; 0 for none. */
export function get256Num(bytes: readonly number[]): number {
  let n = 0;
  for (const b of bytes) n = n * 256 + (b & 0xff);
  return n;
}

/** Big-endian byte pairs; a lone last byte is an error. */
export function getIntListFromBle(bytes: readonly number[]): number[] {
  if (bytes.length % 2 !== 0) throw new RangeError(`odd byte count ${bytes.length} for pairs`);
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i += 2) out.push(bytes[i] * 256 + bytes[i + 1]);
  return out;
}

/** A byte list as the console shows it: "[170, 1, 0]". */
export function bytesText(bytes: readonly number[]): string {
  return `[${bytes.join(', ')}]`;
}
