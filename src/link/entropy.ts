interface EntropySource {
  getRandomValues<T extends Uint8Array>(array: T): T;
}

// Web Crypto exists in browsers, in the phone's web view and in Node 20 as a global.
const systemEntropy = (globalThis as unknown as { crypto: EntropySource }).crypto;

/** An integer drawn uniformly from 0..bound-1 (bound ≤ 256) from the system's entropy. */
export function uniformByteBelow(bound: number, source: EntropySource = systemEntropy): number {
  const byte = new Uint8Array(1);
  // Rejecting the bytes at or above the bound keeps every accepted value equally likely.
  for (;;) {
    source.getRandomValues(byte);
    if (byte[0] < bound) return byte[0];
  }
}
