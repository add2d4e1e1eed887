/*
 * Checks how push payloads become local notifications and how taps on them lead into the app.
 * Posting goes through a fake notification platform that records what was shown, and taps end in a
 * fake host and a recording navigation, so a test reads the outcome from those records. The
 * service swallows and logs most failures, which is why many cases look at logs or at what was not
 * posted instead of expecting an error. Registry, platform, navigation and host are set up afresh
 * before each test, since they are shared beyond a single service instance.
 */
import { Get } from '../common/di/Get';
import { PushEnum } from '../common/notification_push/PushEnum';
import { PushGroupEnum } from '../common/notification_push/PushGroupEnum';
import { RecordingNavigation, setNavigation } from '../common/routes/navigation';
import { LatestValueSubject } from '../common/utils/LatestValueSubject';
import { BadgeChangeType } from '../pages/tab_message/BadgeChangeType';
import { fakeNotifications } from '../platform/notifications/FakeNotifications';
import { captureLogs } from '../testing/logCapture';
import { nextTurn } from '../testing/timers';
import { IMService } from './IMService';
import { NotificationHost, NotificationUtil } from './NotificationUtil';

/**
 * "extra" is JSON text inside the payload, because the service rejects it as an object. Overrides
 * come last, and a key overridden with undefined vanishes in JSON.stringify, which is how the
 * tests build a payload without "userId", "messageId" or "avatarUrl".
 */
function payload(extra: Record<string, unknown> = {}, type = 'message'): Record<string, unknown> {
  return {
    type,
    title: 'Leo',
    message: 'Hello there',
    extra: JSON.stringify({
      userId: '1002',
      userName: 'Leo',
      roomId: '1001_1002',
      avatarUrl: 'http://127.0.0.1:1/leo.jpg',
      messageId: '501',
      ...extra,
    }),
  };
}

/**
 * A tap hands over the whole payload as text, so this is JSON within JSON. An undefined type is
 * left out of it, and without "avatarUrl" the chat is opened with an empty third argument.
 */
function tapPayload(type: string | undefined, extra = { userId: '1002', userName: 'Leo' }) {
  return JSON.stringify({ type, title: 'Leo', message: 'Hi', extra: JSON.stringify(extra) });
}

let host: NotificationHost & { opened: string[][]; tabs: number };
let nav: RecordingNavigation;
let logs: ReturnType<typeof captureLogs>;

function setBackground(isBackground: boolean) {
  // Only isBackground is filled in, the one member the notification service reads; it posts
  // nothing unless an IMService is registered and in the background.
  Get.put(IMService, { isBackground } as unknown as IMService);
}

beforeEach(() => {
  Get.reset();
  fakeNotifications.reset();
  logs = captureLogs();
  nav = new RecordingNavigation();
  setNavigation(nav);
  setBackground(true);
  const opened: string[][] = [];
  host = {
    opened,
    tabs: -1,
    isAuthed: () => true,
    isHomeRegistered: () => true,
    newMessageCount: () => null,
    openChat: (...args) => opened.push(args),
    selectMessagesTab: () => (host.tabs = 3),
  };
  NotificationUtil.host = host;
});

afterEach(() => {
  Get.reset();
  logs.restore();
});

describe('push kinds and groups', () => {
  // The lookup is case-sensitive: "Message" falls back to Default just as an empty type does.
  it.each<[string, PushEnum, PushGroupEnum]>([
    ['message', PushEnum.Message, PushGroupEnum.Messages],
    ['match_page', PushEnum.Match, PushGroupEnum.Messages],
    ['wink', PushEnum.Wink, PushGroupEnum.Connections],
    ['blog_comment_reply', PushEnum.BlogCommentReply, PushGroupEnum.Activities],
    ['call_back_messages', PushEnum.CallBackMessages, PushGroupEnum.ProfileTips],
    ['user_survey', PushEnum.UserSurvey, PushGroupEnum.Survey],
    ['user_no_register', PushEnum.UserNoRegister, PushGroupEnum.NewUserTips],
    ['default', PushEnum.Default, PushGroupEnum.Default],
    ['Message', PushEnum.Default, PushGroupEnum.Default],
    ['', PushEnum.Default, PushGroupEnum.Default],
  ])('"%s" is %s in %s', (type, kind, group) => {
    expect(PushEnum.fromPushType(type)).toBe(kind);
    expect(kind.group).toBe(group);
  });

  it.each<[{ toString(): string }, string]>([
    [PushEnum.LikeTimeline, 'The LikeTimeline pushType: like_timeline.json--groupNameActivities'],
    [PushEnum.Default, 'The Default pushType: default.json--groupName'],
    [PushGroupEnum.NewUserTips, 'The NewUserTips groupName: NewUserTips.json--groupId2001'],
    [PushGroupEnum.Messages, 'The Messages groupName: Messages.json--groupId0'],
    [
      BadgeChangeType.newRequestPrivatePhoto,
      'The change newRequestPrivatePhoto type is type_new_request_private_photo',
    ],
  ])('text form %#', (member, text) => {
    expect(String(member)).toBe(text);
  });
});

describe('showOfflineNotification', () => {
  // A summary needs a group id other than 0. The Messages group has id 0 and takes the sender's id
  // instead, so "1002" gives 1002, and without a sender it stays 0 and gets none. A wink keeps its
  // group's 1001 even when the key is the sender's.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['a message from a sender', payload(), '1002', 1002],
    ['a wink from a sender', payload({}, 'wink'), '1002', 1001],
    ['an unknown type', payload({}, 'postcard'), '1002', null],
    ['a message without "userId"', payload({ userId: undefined }), 'Messages', null],
    ['a wink with an empty "userId"', payload({ userId: '' }, 'wink'), 'Connections', 1001],
  ])('%s: group key %s, summary id %s once the group shows', async (_n, p, key, summaryId) => {
    // A notification with the same tag is already on display, so only the group id decides whether
    // a summary follows.
    fakeNotifications.active = [{ id: 40, tag: key }];
    await new NotificationUtil().showOfflineNotification(p);
    const [message, summary] = fakeNotifications.posted;
    expect(message.android).toMatchObject({ groupKey: key, tag: key, setAsGroupSummary: false });
    expect(message.ios?.threadIdentifier).toBe(key);
    expect(summary?.id ?? null).toBe(summaryId);
  });

  // A present "messageId" is parsed, with 0 for text that is no number; a missing or empty one
  // asks getNewId, which gives -1 off Android and below API level 23. With 0, 1 and 3 in use, the
  // smallest free id is 2.
  it.each<[string, unknown, number | null, number]>([
    ['a numeric "messageId"', '123', 33, 123],
    ['a numeric "messageId" as a number', 77, 33, 77],
    ['a non-numeric "messageId"', 'abc', 33, 0],
    ['no "messageId" off Android', undefined, null, -1],
    ['no "messageId" below API level 23', undefined, 22, -1],
    ['an empty "messageId" on Android', '', 33, 2],
  ])('%s gives the id', async (_n, messageId, apiLevel, id) => {
    fakeNotifications.apiLevel = apiLevel;
    // The foreign tag keeps the group from counting as shown, so no summary adds a second id.
    fakeNotifications.active = [0, 1, 3].map((n) => ({ id: n, tag: 'other' }));
    await new NotificationUtil().showOfflineNotification(payload({ messageId }));
    expect(fakeNotifications.posted.map((n) => n.id)).toEqual([id]);
  });

  // Ids 0, 1 and 3 give 2. Once 2 is seen active the set holds 0 to 3, although the others are
  // gone, so the next is 4. Both calls must use the same instance, as the set lives in it.
  it('getNewId skips every id seen active, also ones gone since', async () => {
    const util = new NotificationUtil();
    fakeNotifications.active = [0, 1, 3].map((id) => ({ id, tag: null }));
    await expect(util.getNewId()).resolves.toBe(2);
    fakeNotifications.active = [{ id: 2, tag: null }];
    await expect(util.getNewId()).resolves.toBe(4);
    fakeNotifications.failActive = true;
    await expect(util.getNewId()).resolves.toBe(-1);
    expect(logs.records.some((r) => r.message === 'no free notification id')).toBe(true);
  });

  it('a first message alerts alone; a second one while it shows alerts through a summary', async () => {
    const util = new NotificationUtil();
    // The count ends up in both the Android number and the iOS badge; a null count would give 1.
    host.newMessageCount = () => 4;
    await util.showOfflineNotification(payload());
    expect(fakeNotifications.posted).toHaveLength(1);
    const [first] = fakeNotifications.posted;
    expect(first).toMatchObject({
      id: 501,
      title: 'Leo',
      body: 'Hello there',
      payload: JSON.stringify(payload()),
      channel: { id: 'message', name: 'message', description: 'message', importance: 'max' },
      android: {
        groupAlertBehavior: 'all',
        smallIcon: 'icon_push',
        ticker: 'You have a new message!',
        category: 'reminder',
        number: 4,
        largeIcon: new Uint8Array([1, 2, 3]),
      },
      ios: { badgeNumber: 4, threadIdentifier: '1002' },
    });

    // The first notification is still active under the tag "1002", so this call posts two: the
    // message, which leaves alerting to the summary, and the summary under the sender's id.
    await util.showOfflineNotification(payload({ messageId: '502' }));
    const [, second, summary] = fakeNotifications.posted;
    expect(second).toMatchObject({ id: 502, android: { groupAlertBehavior: 'summary' } });
    expect(summary).toMatchObject({
      id: 1002,
      title: 'Leo',
      android: { setAsGroupSummary: true, groupAlertBehavior: 'summary', groupKey: '1002' },
    });
    expect(summary.ios).toBeUndefined();
  });

  // The first two cases return early; the other two throw inside the service, which logs the error
  // and still resolves, so a caller never has to handle a rejection.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['in the foreground', () => setBackground(false), payload()],
    ['for an empty payload', () => {}, {}],
    ['for "extra" that is not JSON', () => {}, { ...payload(), extra: '{oops' }],
    ['without "avatarUrl"', () => {}, payload({ avatarUrl: undefined })],
  ])('posts nothing %s', async (_n, arrange, p) => {
    arrange();
    await expect(new NotificationUtil().showOfflineNotification(p)).resolves.toBeUndefined();
    expect(fakeNotifications.posted).toEqual([]);
  });

  it('posts without a large icon when the avatar cannot be fetched', async () => {
    fakeNotifications.avatarFails = true;
    await new NotificationUtil().showOfflineNotification(payload());
    expect(fakeNotifications.posted).toHaveLength(1);
    expect(fakeNotifications.posted[0].android?.largeIcon).toBeNull();
  });

  // An empty address is valid and selects the placeholder, unlike a missing one, which stops the
  // notification. The placeholder is an image asset, hence not a string.
  it('fetches the bundled placeholder for an empty avatar address', async () => {
    await new NotificationUtil().showOfflineNotification(payload({ avatarUrl: '' }));
    expect(fakeNotifications.avatarSources).toHaveLength(1);
    expect(typeof fakeNotifications.avatarSources[0]).not.toBe('string');
  });
});

describe('tap routing', () => {
  // Notifications and badge are cleared before the kind is looked at, so kinds that open no chat
  // clear them too.
  it.each<[string, boolean]>([
    ['message', true],
    ['image', true],
    ['match_page', true],
    ['wink', true],
    ['request_photo', true],
    ['accept_photo', true],
    ['share_photo', true],
    ['weekly_profile_insights', true],
    ['profile_tips', true],
    ['like', false],
    ['view', false],
    ['call_back_messages', false],
    ['nonsense', false],
  ])('"%s" opens the chat: %s', async (type, opens) => {
    await new NotificationUtil()._openAppFromNotification(tapPayload(type), false);
    expect(fakeNotifications.cancelAllCalls).toBe(1);
    expect(fakeNotifications.badgeClears).toBe(1);
    expect(host.opened).toEqual(opens ? [['1002', 'Leo', '']] : []);
    expect(host.tabs).toBe(opens ? 3 : -1);
    expect(nav.calls).toEqual([]);
  });

  // Home is brought up only when it is not registered and the tap either launched the app or
  // carries no payload. A later tap with a payload leaves navigation alone even without home.
  it.each<[string, string | null, boolean, boolean, string[]]>([
    ['a launching tap before home', tapPayload('message'), true, false, ['/home']],
    ['a launching tap with home up', tapPayload('message'), true, true, []],
    ['a push tap (no payload) before home', null, false, false, ['/home']],
    ['a later tap before home', tapPayload('message'), false, false, []],
  ])('%s brings up home as needed', async (_n, p, launched, homeUp, routes) => {
    host.isHomeRegistered = () => homeUp;
    await new NotificationUtil()._openAppFromNotification(p, launched);
    expect(nav.calls.filter((c) => c[0] === 'offAllNamed').map((c) => c[1])).toEqual(routes);
  });

  // The home step runs before the sign-in check, and clearing and chat routing after it.
  it('a tap while signed out only brings up home, and touches no notification', async () => {
    host.isAuthed = () => false;
    host.isHomeRegistered = () => false;
    await new NotificationUtil()._openAppFromNotification(tapPayload('message'), true);
    expect(nav.calls).toEqual([['offAllNamed', '/home', undefined]]);
    expect(fakeNotifications.cancelAllCalls).toBe(0);
    expect(host.opened).toEqual([]);
  });

  // The first three throw and are logged; a missing type is a quiet return. Clearing comes before
  // parsing, so it happens in all four.
  it.each<[string, string | null, boolean]>([
    ['a push without payload', null, true],
    ['a payload that is not a JSON object', '[1]', true],
    ['"extra" that is not JSON text', JSON.stringify({ type: 'message', extra: 5 }), true],
    ['a payload without "type"', tapPayload(undefined), false],
  ])('%s clears notifications, then ends (error logged: %s)', async (_n, p, logged) => {
    await new NotificationUtil()._openAppFromNotification(p, false);
    expect(fakeNotifications.cancelAllCalls).toBe(1);
    expect(host.opened).toEqual([]);
    expect(logs.records.some((r) => r.message === 'notification tap not routed')).toBe(logged);
    // The payload is logged before anything else, and a null one appears as the text "null".
    expect(logs.messages()[0]).toBe(`notification payload: ${p}`);
  });

  it('initialisation routes the launching tap and every later tap on a posted notification', async () => {
    host.isHomeRegistered = () => false;
    // A "like" brings up home but opens no chat, so the chat found later can only come from the
    // second tap.
    fakeNotifications.launch = { didLaunchApp: true, payload: tapPayload('like') };
    const util = new NotificationUtil().initNotification();
    // initNotification returns without waiting for its steps; this turn lets the launch details,
    // the routing and the tap handler's registration finish.
    await nextTurn();
    expect(util.notificationAppLaunchDetails?.didLaunchApp).toBe(true);
    expect(fakeNotifications.permissionRequests).toBe(1);
    expect(nav.calls).toEqual([['offAllNamed', '/home', undefined]]);

    host.isHomeRegistered = () => true;
    await util.showOfflineNotification(payload());
    // This goes through the handler registered at initialisation and the select subject, not
    // through a direct call as in the tests above.
    fakeNotifications.tap(0);
    await nextTurn();
    expect(host.opened).toEqual([['1002', 'Leo', 'http://127.0.0.1:1/leo.jpg']]);
    expect(host.tabs).toBe(3);
    util.onClose();
    expect(util.selectNotificationSubject.isClosed).toBe(true);
    expect(util.didReceiveLocalNotificationSubject.isClosed).toBe(true);
  });
});

describe('LatestValueSubject', () => {
  // The late listener joins after "b", so it gets "b" at once, then "c", and misses "d" after
  // stopping. The early one stays until the close, and "e" reaches nobody.
  it('a listener hears the latest value, then each next, until it stops or the subject closes', () => {
    const subject = new LatestValueSubject<string>();
    const early: string[] = [];
    subject.subscribe((v) => early.push(v));
    subject.next('a');
    subject.next('b');
    const late: string[] = [];
    const stop = subject.subscribe((v) => late.push(v));
    subject.next('c');
    stop();
    subject.next('d');
    subject.close();
    subject.next('e');
    expect(early).toEqual(['a', 'b', 'c', 'd']);
    expect(late).toEqual(['b', 'c']);
  });
});
