/*
 * Passes secret reads and writes straight to expo-secure-store, so a failure there rejects to the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './SecretStore';

export type { SecretStore } from './SecretStore';

/** The phone's keychain / keystore. */
export const secretStore: SecretStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
