/** Store keys: "StoreKeys." followed by the member name. */
export const StoreKeys = {
  uuid: 'StoreKeys.uuid',
  token: 'StoreKeys.token',
  userInfo: 'StoreKeys.userInfo',
  filterInfo: 'StoreKeys.filterInfo',
  firebaseOrApnsToken: 'StoreKeys.firebaseOrApnsToken',
} as const;

/** Keys whose values are secrets: kept in the platform's secure store where there is one. */
export const SECRET_STORE_KEYS: readonly string[] = [StoreKeys.token];
