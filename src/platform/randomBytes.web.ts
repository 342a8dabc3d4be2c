// Random bytes from the browser's secure source, which is what the crypto
// package reads in a browser; the start-up does not carry the package for it.
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
