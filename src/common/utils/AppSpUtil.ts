/*
 * Serves string values synchronously from a map that is filled once from storage. `getInstance`
 * has to finish before any read or write, or those throw. A write changes the map first and then
 * goes either to the secure store or to plain storage, depending on the key. The opened store is
 * static, so all callers share the same map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECRET_STORE_KEYS } from './StoreKeys';
import { secretStore, SecretStore } from '../../platform/secure_store';
import { isJsonMap, JsonMap } from '../entity/json_convert';
import { AppLog } from './AppLog';

interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The key-value store: an in-memory copy loaded once at `getInstance`, so reads are
 * synchronous; writes update the copy at once and then go through to storage.
 */
export class AppSpUtil {
  private static instance: AppSpUtil | undefined;
  /**
   * Shared by callers that arrive before the first opening ends, so storage is loaded once.
   */
  private static opening: Promise<AppSpUtil> | undefined;

  private constructor(
    private readonly cache: Map<string, string>,
    private readonly backend: KeyValueBackend,
    private readonly secrets: SecretStore | null,
  ) {}

  static getInstance(
    backend: KeyValueBackend = AsyncStorage,
    secrets: SecretStore | null = secretStore,
  ): Promise<AppSpUtil> {
    // Once the store is open or opening, the arguments of later calls have no effect.
    if (AppSpUtil.instance) return Promise.resolve(AppSpUtil.instance);
    AppSpUtil.opening ??= AppSpUtil.open(backend, secrets);
    return AppSpUtil.opening;
  }

  private static async open(
    backend: KeyValueBackend,
    secrets: SecretStore | null,
  ): Promise<AppSpUtil> {
    const cache = new Map<string, string>();
    const keys = await backend.getAllKeys();
    for (const [key, value] of await backend.multiGet(keys)) {
      if (value !== null) cache.set(key, value);
    }
    // Runs after the plain load so that the secure store decides for its keys: its value replaces
    // a plain one, and a key it lacks is removed from the map even if plain storage holds it.
    if (secrets) {
      for (const key of SECRET_STORE_KEYS) {
        const value = await secrets.getItem(key);
        if (value !== null) cache.set(key, value);
        else cache.delete(key);
      }
    }
    // Set only after everything is loaded, so `opened` throws during loading instead of serving a
    // half-filled map.
    AppSpUtil.instance = new AppSpUtil(cache, backend, secrets);
    return AppSpUtil.instance;
  }

  private static opened(): AppSpUtil {
    if (!AppSpUtil.instance) throw new Error('AppSpUtil used before getInstance finished');
    return AppSpUtil.instance;
  }

  static getString(key: string): string {
    return AppSpUtil.opened().cache.get(key) ?? '';
  }

  /**
   * Not async, so use before opening throws at the call, and the map already holds the new value
   * when this returns.
   */
  static putString(key: string, value: string): Promise<boolean> {
    const store = AppSpUtil.opened();
    store.cache.set(key, value);
    return store.write(key, value);
  }

  /**
   * Resolves to false on failure and does not reject. The map is not rolled back, so reads keep
   * giving the new value until the store is loaded again.
   */
  private async write(key: string, value: string): Promise<boolean> {
    try {
      // A secret key is written to the secure store alone; without a secure store it goes to plain
      // storage like any other.
      if (this.secrets && SECRET_STORE_KEYS.includes(key)) {
        await this.secrets.setItem(key, value);
      } else {
        await this.backend.setItem(key, value);
      }
      return true;
    } catch (error) {
      AppLog.e(`store write failed: ${key}`, error);
      return false;
    }
  }

  /** The stored text as a JSON object; empty when absent. Text that is not an object throws. */
  static getMap(key: string): JsonMap {
    const text = AppSpUtil.getString(key);
    // Needed because `JSON.parse` throws on empty text. An absent key and one stored as empty text
    // look the same here.
    if (text === '') return {};
    const value: unknown = JSON.parse(text);
    // Valid JSON of another shape is refused: '[1,2]' parses but throws here.
    if (!isJsonMap(value)) throw new TypeError(`stored value of ${key} is not a JSON object`);
    return value;
  }

  /** Forgets the opened store, so the next `getInstance` loads again (tests only). */
  static resetForTests(): void {
    AppSpUtil.instance = undefined;
    AppSpUtil.opening = undefined;
  }
}
