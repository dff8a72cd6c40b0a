import * as Crypto from 'expo-crypto';

/** Cryptographically strong random bytes (crypto.getRandomValues on web). */
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}
