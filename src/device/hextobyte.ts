/** Process-wide frame sequence counter; -1 until the first number is handed out. */
let xuhao = -1;

export function getXuhao(): number {
  xuhao += 1;
  if (xuhao > 255) xuhao = 0;
  return xuhao;
}

export function getLastXuhao(): number {
  if (xuhao === -1) xuhao = 0;
  return xuhao;
}

/** XOR of all values, in 0..255; 0 for none. */
export function getCRCbit(values: readonly number[]): number {
  let x = 0;
  for (const v of values) x ^= v;
  return x & 0xff;
}

/** Appends the check byte to the given list and returns that same list. */
export function addCRC8(values: number[]): number[] {
  values.push(getCRCbit(values));
  return values;
}

export function jiaoyanCRC(frame: readonly number[]): boolean {
  return getCRCbit(frame.slice(0, -1)) === (frame[frame.length - 1] & 0xff);
}

/** Card ids as big-endian byte pairs. */
export function getDanciList(ids: readonly number[]): number[] {
  const out: number[] = [];
  for (const id of ids) out.push(Math.floor(id / 256), id & 0xff);
  return out;
}

/** For tests that start from a fresh process. */
export function resetXuhaoForTests(value = -1): void {
  xuhao = value;
}
