// The one text hash of the system: 32-bit FNV-1a over the UTF-8 bytes, as an unsigned decimal.
// Stored bindings, position keys and the server's device records depend on it: never change it.
const encoder = new TextEncoder();

export function stableTextHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of encoder.encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return String(hash >>> 0);
}
