/*
 * Tests the chat opening helper of AppPages on a real AppNavigation with a small route table and a
 * synchronous navigator. The helper decides from two sources, the route record and whether a
 * ChatLogic is registered, so the tests set up both. AppPages keeps its navigation at module
 * level, so one instance serves all tests and each starts by resetting the stack to /home.
 */
import { ChatLogic } from '../../pages/chat/ChatLogic';
import { Get } from '../di/Get';
import { UserEntity } from '../entity/UserEntity';
import { StackRoute } from './AppNavigation';
import { AppPages } from './AppPages';
import type { GetPage } from './GetPage';

const Blank = () => null;
const names = ['/home', '/chat', '/user/profile', '/filter'];
const table = (): GetPage[] => names.map((name) => ({ name, page: Blank }));

const nav = AppPages.install(table, () => ({ name: '/not_found', page: Blank }), ChatLogic);
let routes: StackRoute[] = [];
// Installing creates the navigation without a port, so one must be attached before a route is
// opened; until then the navigator would not be told.
nav.attach({
  push: (name, key) => {
    routes = [...routes, { name, key }];
    nav.reconcile(routes);
  },
  reset: (name, key) => {
    routes = [{ name, key }];
    nav.reconcile(routes);
  },
  goBack: () => {
    routes = routes.slice(0, -1);
    nav.reconcile(routes);
  },
  pop: (count) => {
    routes = routes.slice(0, -count);
    nav.reconcile(routes);
  },
});

/** Opens a chat as its route would: the controller reads the arguments it was opened with. */
async function openChatRoute(userId: string) {
  // The push must come first, since ChatLogic takes its userId from the current route. Nothing
  // here enters the route, so the controller is registered by hand.
  void nav.toNamed('/chat', { userId });
  Get.put(ChatLogic, new ChatLogic());
}

beforeEach(() => {
  nav.offAllNamed('/home');
  Get.reset();
});
afterEach(() => {
  // Drops the first-frame work of the chats opened here, which would outlive the test.
  Get.reset();
  jest.useRealTimers();
});

const stack = () => routes.map((r) => r.name);

describe('AppPages.goChatPage', () => {
  it('with no chat open, opens one from its three arguments; gender stays empty', () => {
    AppPages.goChatPage('u1', 'Ann', 'https://img/a.jpg');
    expect(stack()).toEqual(['/home', '/chat']);
    expect(nav.currentRoute()?.args).toEqual({
      chatUserItem: null,
      userId: 'u1',
      gender: null,
      avatar: 'https://img/a.jpg',
      userName: 'Ann',
    });
  });

  it('makes the chat member from a member record when no conversation row is given', () => {
    AppPages.goChatPage('u1', 'Ann', '', { userEntity: new UserEntity({ userId: 'u1' }) });
    expect((nav.currentRoute()?.args?.['chatUserItem'] as { userId?: string })?.userId).toBe('u1');
  });

  it('does nothing for the member whose chat is on top', async () => {
    await openChatRoute('u1');
    AppPages.goChatPage('u1', 'Ann', '');
    expect(stack()).toEqual(['/home', '/chat']);
  });

  it('returns with one pop to that member’s chat below a page opened from it', async () => {
    await openChatRoute('u1');
    void nav.toNamed('/user/profile', { userId: 'u1' });
    AppPages.goChatPage('u1', 'Ann', '');
    expect(stack()).toEqual(['/home', '/chat']);
  });

  it('for another member, pops back below the open chat and opens the new one once it is released', async () => {
    // Fake timers must be in place before goChatPage starts its interval, or advancing the clock
    // would not drive it.
    jest.useFakeTimers();
    await openChatRoute('u1');
    void nav.toNamed('/user/profile', { userId: 'u1' });
    // The record is /home, /chat, /user/profile, so the chat is at index 1 and the route below it
    // is /home: two routes are popped at once.
    AppPages.goChatPage('u2', 'Bo', '');
    expect(stack()).toEqual(['/home']);
    jest.advanceTimersByTime(300);
    expect(stack()).toEqual(['/home']);
    // Checks at 100, 200 and 300 ms found the old controller still registered. With it gone, the
    // check at 400 ms stops the interval and opens the new chat.
    Get.delete(ChatLogic);
    jest.advanceTimersByTime(100);
    expect(stack()).toEqual(['/home', '/chat']);
    expect(nav.currentRoute()?.args?.['userId']).toBe('u2');
    // It stopped looking once the chat opened.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing when the open chat is the first route', () => {
    // The chat is now at index 0 with no route below to return to, so the helper gives up before
    // popping or starting its timer.
    nav.offAllNamed('/chat');
    Get.put(ChatLogic, new ChatLogic());
    AppPages.goChatPage('u2', 'Bo', '');
    expect(stack()).toEqual(['/chat']);
  });
});
