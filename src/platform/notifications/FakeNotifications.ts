import type {
  ActiveNotification,
  ImageSource,
  LaunchDetails,
  LocalNotifications,
  NotificationRequest,
} from './types';

export type * from './types';

/**
 * Stands in for the notifications layer in every test (jest.setup.ts): an Android device at
 * `apiLevel` (null: not Android). Posted requests are recorded and stay active until
 * cancelled; `failActive` makes the active list fail, `avatarFails` every picture fetch.
 */
export const fakeNotifications = {
  apiLevel: 33 as number | null,
  launch: { didLaunchApp: false, payload: null } as LaunchDetails,
  posted: [] as NotificationRequest[],
  active: [] as ActiveNotification[],
  avatarFails: false,
  failActive: false,
  avatarSources: [] as ImageSource[],
  permissionRequests: 0,
  cancelAllCalls: 0,
  badgeClears: 0,
  onTap: null as ((payload: string | null) => void) | null,
  /** A tap on the posted notification at `index`. */
  tap(index: number): void {
    fakeNotifications.onTap?.(fakeNotifications.posted[index]?.payload ?? null);
  },
  reset(): void {
    Object.assign(fakeNotifications, {
      apiLevel: 33,
      launch: { didLaunchApp: false, payload: null },
      posted: [],
      active: [],
      avatarFails: false,
      failActive: false,
      avatarSources: [],
      permissionRequests: 0,
      cancelAllCalls: 0,
      badgeClears: 0,
      onTap: null,
    });
  },
};

export const notifications: LocalNotifications = {
  async initialise(options) {
    fakeNotifications.onTap = options.onTap;
  },
  launchDetails: async () => fakeNotifications.launch,
  async requestPermission() {
    fakeNotifications.permissionRequests++;
    return true;
  },
  async show(request) {
    fakeNotifications.posted.push(request);
    const tag = request.android?.tag ?? null;
    fakeNotifications.active = [
      ...fakeNotifications.active.filter((n) => n.id !== request.id),
      { id: request.id, tag },
    ];
  },
  async activeNotifications() {
    if (fakeNotifications.failActive) throw new Error('no active notifications');
    return [...fakeNotifications.active];
  },
  async cancelAll() {
    fakeNotifications.cancelAllCalls++;
    fakeNotifications.active = [];
  },
  async clearBadge() {
    fakeNotifications.badgeClears++;
  },
  async avatarBytes(source) {
    fakeNotifications.avatarSources.push(source);
    if (fakeNotifications.avatarFails) throw new Error('avatar not fetched');
    return new Uint8Array([1, 2, 3]);
  },
  androidApiLevel: () => fakeNotifications.apiLevel,
};
