import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreKeys } from '../common/utils/StoreKeys';
import { AppConfig } from '../config/AppConfig';

/** The stand-in's seeded demo member. */
const DEMO_USER_ID = '1001';

/**
 * Development builds started with the demo switch open signed in as the stand-in's demo
 * member: the same storage the browser tests seed, from the stand-in's control API.
 */
export async function seedDemoSession(): Promise<void> {
  if (!__DEV__ || process.env.EXPO_PUBLIC_DEMO !== '1') return;
  if ((await AsyncStorage.getItem(StoreKeys.token)) !== null) return;
  const control = `${AppConfig.settings.restHost}__control`;
  try {
    const token = await fetch(`${control}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    });
    const member = await fetch(`${control}/members/${DEMO_USER_ID}`);
    if (!token.ok || !member.ok) return;
    await AsyncStorage.multiSet([
      [StoreKeys.token, JSON.stringify(await token.json())],
      [StoreKeys.userInfo, JSON.stringify(await member.json())],
    ]);
  } catch {
    // No stand-in with its control API: start signed out.
  }
}
