/**
 * Reading the fields of a database row or a decoded JSON object: a missing key or a null leaves the field
 * unset; a value of another kind than the field's is an error, which the surrounding operation catches.
 */
export type FieldMap = Readonly<Record<string, unknown>>;

function wrongKind(key: string, kind: string, value: unknown): Error {
  return new TypeError(`${key}: expected ${kind}, got ${typeof value} ${JSON.stringify(String(value))}`);
}

export function intField(map: FieldMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind(key, 'an integer', value);
}

export function textField(map: FieldMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongKind(key, 'a text', value);
}

export function boolField(map: FieldMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongKind(key, 'a truth value', value);
}

/** Unset values as JSON null, in the given key order. */
export function jsonOf(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) out[key] = value ?? null;
  return out;
}

/** Ascending order of an optional number: 0 when equal, 1 when this one is greater, -1 when smaller. */
export function compareValues(mine: number | undefined, theirs: number | undefined): number {
  const a = mine ?? Number.NEGATIVE_INFINITY;
  const b = theirs ?? Number.NEGATIVE_INFINITY;
  return a === b ? 0 : a > b ? 1 : -1;
}

/** A value as a diagnostic line shows it: unset reads "null". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A row whose JSON and debug text list its columns in table order; rows compare by id. */
export abstract class ColumnRecord {
  id?: number;

  protected abstract entries(): Array<[string, unknown]>;

  toJson(): Record<string, unknown> {
    return jsonOf(this.entries());
  }

  compareTo(other: ColumnRecord): number {
    return compareValues(this.id, other.id);
  }

  toString(): string {
    return this.entries()
      .map(([, value]) => shown(value))
      .join(' ');
  }
}
