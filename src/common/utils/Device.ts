import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../../config/AppConfig';

/** Device facts: the platform, the app's version and this installation's identifier. */
export const Device = {
  isIOS(): boolean {
    return Platform.OS === 'ios';
  },

  isAndroid(): boolean {
    return Platform.OS === 'android';
  },

  /** The version name; the web build has no package information, so the app config's. */
  async getVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? AppConfig.settings.appVersion;
  },

  /** The iOS vendor identifier where there is one, otherwise a random v4 UUID. Not stored. */
  async getUUID(): Promise<string> {
    let id: string | null = null;
    if (Device.isIOS()) {
      try {
        id = await Application.getIosIdForVendorAsync();
      } catch {
        id = null;
      }
    }
    return id ? id : uuidv4();
  },

  /**
   * Reads the device record (the Android or the iOS one) and drops it, which warms the
   * platform's device information. The web build has no such record, and there the module
   * would only parse the browser's user agent, so it is not even fetched.
   */
  async initDeviceInfo(): Promise<void> {
    if (Platform.OS === 'web') return;
    const ExpoDevice = await import('expo-device');
    void [ExpoDevice.modelName, ExpoDevice.osVersion, ExpoDevice.brand];
  },
};
