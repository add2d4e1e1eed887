/*
 * Exercises the store against AsyncStorage and, for the token, a fake secure store. The store is
 * static, so it is reset and the storage emptied before each test. Calling `resetForTests` and
 * then `getInstance` within a test acts as an app restart: what is read afterwards must have come
 * from storage, not from memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreKeys } from './StoreKeys';
import { FakeSecretStore } from '../../platform/secure_store/SecretStore';
import { AppSpUtil } from './AppSpUtil';

beforeEach(async () => {
  AppSpUtil.resetForTests();
  await AsyncStorage.clear();
});

describe('before the store is open', () => {
  it.each([
    ['getString', () => AppSpUtil.getString('k')],
    ['putString', () => AppSpUtil.putString('k', 'v')],
    ['getMap', () => AppSpUtil.getMap('k')],
  ])('%s fails at once', (_name, call) => {
    // `toThrow` needs a synchronous throw; `putString` passes too because it is not an async
    // function, so it throws instead of returning a rejected promise.
    expect(call).toThrow('before getInstance');
  });
});

describe('AppSpUtil', () => {
  // With null for the secure store, every key goes to plain storage.
  beforeEach(() => AppSpUtil.getInstance(AsyncStorage, null));

  it('reads back what it wrote, at once and after a reload', async () => {
    // Left unawaited so the next line reads the value before the write is known to have finished.
    const written = AppSpUtil.putString('StoreKeys.userInfo', '{"userId":"7"}');
    expect(AppSpUtil.getString('StoreKeys.userInfo')).toBe('{"userId":"7"}');
    expect(await written).toBe(true);
    AppSpUtil.resetForTests();
    await AppSpUtil.getInstance(AsyncStorage, null);
    expect(AppSpUtil.getMap('StoreKeys.userInfo')).toEqual({ userId: '7' });
  });

  it.each([
    ['never written', null],
    ['written empty', ''],
  ])('a key %s reads as the empty text and an empty map', async (_name, value) => {
    if (value !== null) await AppSpUtil.putString('k', value);
    expect(AppSpUtil.getString('k')).toBe('');
    expect(AppSpUtil.getMap('k')).toEqual({});
  });

  // The first text fails in `JSON.parse`; the other two are valid JSON and fail because they are
  // not objects.
  it.each(['not json', '[1,2]', '"text"'])('getMap of %s fails', async (text) => {
    await AppSpUtil.putString('k', text);
    expect(() => AppSpUtil.getMap('k')).toThrow();
  });

  it('getInstance opens once for concurrent callers', async () => {
    AppSpUtil.resetForTests();
    // The second call comes while the first is still opening, so both must share one opening.
    const [a, b] = await Promise.all([AppSpUtil.getInstance(), AppSpUtil.getInstance()]);
    expect(a).toBe(b);
  });
});

describe('the token on phones', () => {
  it('lives in the secure store, not in the plain store', async () => {
    const secrets = new FakeSecretStore();
    await AppSpUtil.getInstance(AsyncStorage, secrets);
    await AppSpUtil.putString(StoreKeys.token, '{"access_token":"t"}');
    expect(secrets.items.get(StoreKeys.token)).toBe('{"access_token":"t"}');
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBeNull();

    AppSpUtil.resetForTests();
    await AppSpUtil.getInstance(AsyncStorage, secrets);
    expect(AppSpUtil.getString(StoreKeys.token)).toBe('{"access_token":"t"}');
  });
});
