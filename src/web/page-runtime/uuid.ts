// Request ids: a random version-4 UUID written as 32 lower-case hex digits.
export function uuidHex(random: (bytes: Uint8Array) => void = fillRandom): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fillRandom(bytes: Uint8Array): void {
  // `globalThis` is missing from the older web views (iOS below 12.1) that the
  // runtime still serves; the bare global name works everywhere.
  const c: Crypto | undefined = typeof crypto === 'undefined' ? undefined : crypto;
  if (c?.getRandomValues) {
    c.getRandomValues(bytes as Uint8Array<ArrayBuffer>);
    return;
  }
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
}
