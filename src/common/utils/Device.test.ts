/*
 * Runs `Device` against a mocked `expo-application` and a `Platform.OS` that each UUID test sets
 * for itself. The iOS cases steer the vendor identifier; the others expect a random UUID and no
 * vendor call.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { Device } from './Device';

// The null version sends `getVersion` to the app config.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  getIosIdForVendorAsync: jest.fn(),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const vendorId = Application.getIosIdForVendorAsync as jest.Mock;

function onPlatform(os: typeof Platform.OS) {
  // `configurable` lets later tests define the property again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

describe('Device.getUUID', () => {
  // Clears recorded calls too, which `not.toHaveBeenCalled` below relies on.
  afterEach(() => vendorId.mockReset());

  it('takes the vendor identifier on iOS', async () => {
    onPlatform('ios');
    vendorId.mockResolvedValue('6F9619FF-8B86-D011-B42D-00C04FC964FF');
    expect(await Device.getUUID()).toBe('6F9619FF-8B86-D011-B42D-00C04FC964FF');
  });

  it.each([null, ''])('falls back to a random UUID when iOS gives %p', async (given) => {
    onPlatform('ios');
    vendorId.mockResolvedValue(given);
    expect(await Device.getUUID()).toMatch(UUID_V4);
  });

  it.each(['android', 'web'] as const)('on %s makes a fresh random UUID each time', async (os) => {
    onPlatform(os);
    const [a, b] = [await Device.getUUID(), await Device.getUUID()];
    expect(a).toMatch(UUID_V4);
    expect(a).not.toBe(b);
    expect(vendorId).not.toHaveBeenCalled();
  });
});

it('falls back to the configured version where the platform has none', async () => {
  expect(await Device.getVersion()).toBe('1.0.0');
});
