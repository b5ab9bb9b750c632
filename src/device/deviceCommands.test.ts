/*
 * Checks that each command byte fits 0 to 255 and is unique: a repeat would make the Set smaller
 * than the list.
 */
import { describe, expect, it } from 'vitest';
import { Command } from './deviceCommands';

describe('the command table', () => {
  it('gives every command a byte of its own', () => {
    const bytes = Object.values(Command);
    expect(new Set(bytes).size).toBe(bytes.length);
    for (const byte of bytes)
      expect(byte).toSatisfy((b: number) => Number.isInteger(b) && b >= 0 && b <= 0xff);
  });
});
