/*
 * Checks that a NetInfo state maps to the same result whether it is fetched once or arrives
 * through a listener.
 */
import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index';

const netInfo = NetInfo as unknown as {
  fetch: jest.Mock;
  addEventListener: jest.Mock;
};

describe('connectivity over NetInfo', () => {
  // The connection flag outranks the type: wifi with `isConnected` false is 'none'. A null flag
  // does not count as offline, so the unknown state ends up as 'other'.
  it.each<[Partial<NetInfoState>, string]>([
    [{ type: 'wifi', isConnected: true } as Partial<NetInfoState>, 'wifi'],
    [{ type: 'cellular', isConnected: true } as Partial<NetInfoState>, 'mobile'],
    [{ type: 'none', isConnected: false } as Partial<NetInfoState>, 'none'],
    [{ type: 'wifi', isConnected: false } as Partial<NetInfoState>, 'none'],
    [{ type: 'ethernet', isConnected: true } as Partial<NetInfoState>, 'other'],
    [{ type: 'unknown', isConnected: null } as Partial<NetInfoState>, 'other'],
  ])('%j is %s, now and on a change', async (state, result) => {
    netInfo.fetch.mockResolvedValueOnce(state);
    await expect(connectivity.checkConnectivity()).resolves.toBe(result);
    const seen: string[] = [];
    const stop = jest.fn();
    // The listener is called during subscription, so `seen` is filled before the returned function
    // is run.
    netInfo.addEventListener.mockImplementationOnce((listener: (s: unknown) => void) => {
      listener(state);
      return stop;
    });
    // The trailing call unsubscribes at once, which must reach NetInfo's own `stop`.
    connectivity.onConnectivityChanged((r) => seen.push(r))();
    expect(seen).toEqual([result]);
    expect(stop).toHaveBeenCalled();
  });
});
