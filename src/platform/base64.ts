/** Bytes as Base64 text (the form the native plugins take and give). */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In pieces: one String.fromCharCode call over a whole file would overflow the call stack.
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
