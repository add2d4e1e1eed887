import * as Crypto from 'expo-crypto';

// Hermes has no Web Crypto: give uuid the platform's secure random source.
const g = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  g.crypto = { ...(g.crypto ?? {}), getRandomValues: Crypto.getRandomValues };
}
