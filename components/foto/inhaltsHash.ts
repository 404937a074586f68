/**
 * A fast 53-bit hash of a file's bytes (cyrb53), as hex. It tells two prepared photos apart by
 * content; the server recognises the same bytes as one photo, so the form must count them as one too.
 */
export function inhaltsHash(bytes: Uint8Array): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    h1 = Math.imul(h1 ^ b, 2654435761);
    h2 = Math.imul(h2 ^ b, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const wert = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${wert.toString(16)}-${bytes.length.toString(16)}`;
}
