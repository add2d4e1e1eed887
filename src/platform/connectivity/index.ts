/*
 * Answers the current network through NetInfo and passes on its later changes, with one mapping
 * for both so they agree.
 */
import NetInfo, { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

export type { Connectivity, ConnectivityResult } from './types';

function toResult(state: NetInfoState): ConnectivityResult {
  // `isConnected` may be null while unknown; that is not offline and goes on to the type checks.
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'other';
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => toResult(await NetInfo.fetch()),
  onConnectivityChanged: (listener) =>
    NetInfo.addEventListener((state) => listener(toResult(state))),
};
