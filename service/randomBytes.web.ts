// In the browser the bytes come from Web Crypto directly, the same source expo-crypto's browser
// module reads, without that module's code (its cipher and digest parts) in the shared chunk.

/** `length` bytes from the browser's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
