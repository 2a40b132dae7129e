// The byte scrambler of the scrambled requests: its own inverse under the same key.

/** XORs each byte with the low byte of the key's code unit at the same position (cycling); in place. */
export function xorCrypt<T extends { [i: number]: number; length: number }>(bytes: T, keyText: string): T {
  const n = keyText.length;
  if (n === 0) return bytes;
  for (let i = 0; i < bytes.length; i++) bytes[i] = (bytes[i]! ^ (keyText.charCodeAt(i % n) & 0xff)) & 0xff;
  return bytes;
}
