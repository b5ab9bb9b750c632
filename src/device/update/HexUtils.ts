/** Hexadecimal text of byte lists, as the update transfer logs and reports them. */
export const HexUtils = {
  DIGITS_LOWER: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'd', 'e', 'f'] as const,

  /** Two lower-case digits per element (its low 8 bits), no separators. */
  encodeHex(values: readonly number[]): string {
    let text = '';
    for (const value of values) {
      const byte = value & 0xff;
      text += HexUtils.DIGITS_LOWER[byte >> 4] + HexUtils.DIGITS_LOWER[byte & 0x0f];
    }
    return text;
  },
};
