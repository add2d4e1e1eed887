/*
 * Exercises AppNavigation against a fake navigator that reports its stack back synchronously. A
 * call such as toNamed or back goes through the port, the fake changes its routes and calls
 * reconcile, and the model, the route record and the opener's promise are up to date by the next
 * line. The tests share a mutable signed-in flag, which the guard on /home reads, and the Get
 * registry, so both are reset around each test. Rendering is absent, so tests that need bindings
 * call enter and leave themselves, as a mounted and unmounted page would.
 */
import { createElement } from 'react';

import { Get } from '../di/Get';
import { GetxController } from '../di/GetxController';
import { AppNavigation, NavigatorPort, StackRoute } from './AppNavigation';
import type { GetPage } from './GetPage';
import { ArgsReader, setNavigation, UNNAMED_ROUTE } from './navigation';

const Blank = () => null;

class SharedLogic extends GetxController {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
/**
 * Both fields read the route arguments while the object is being constructed, so an instance must
 * be created while its own route is the current one.
 */
class ChatLike extends GetxController {
  readonly userId = new ArgsReader().text('userId');
  readonly gender = new ArgsReader().int('gender', -1);
}

/**
 * The redirect of /home reads this each time a name is resolved, so changing it in mid-test
 * affects the next navigation but not the routes already on the stack.
 */
let signedIn = true;
const pages: GetPage[] = [
  { name: '/splash', page: Blank },
  {
    name: '/home',
    page: Blank,
    binding: { dependencies: () => Get.lazyPut(SharedLogic, () => new SharedLogic()) },
    middlewares: [{ priority: 0, redirect: () => (signedIn ? null : '/splash') }],
    children: [
      { name: '/deck', page: Blank },
      // A child never shadows an entry of the table itself.
      { name: '/filter', page: Blank },
    ],
  },
  {
    name: '/chat',
    page: Blank,
    binding: { dependencies: () => Get.lazyPut(ChatLike, () => new ChatLike()) },
  },
  { name: '/filter', page: Blank },
];
const notFound: GetPage = { name: '/not_found', page: Blank };

/** A navigator that applies what it is told at once, reporting its stack like the real one. */
class FakeNavigator implements NavigatorPort {
  routes: StackRoute[] = [];
  constructor(private readonly nav: () => AppNavigation) {}
  private emit() {
    this.nav().reconcile(this.routes);
  }
  push(name: string, key: string) {
    this.routes = [...this.routes, { name, key }];
    this.emit();
  }
  reset(name: string, key: string) {
    this.routes = [{ name, key }];
    this.emit();
  }
  goBack() {
    this.routes = this.routes.slice(0, -1);
    this.emit();
  }
  pop(count: number) {
    // Relies on count being at least 1: slice(0, -0) would empty the stack. AppNavigation.until
    // returns early when there is nothing to pop.
    this.routes = this.routes.slice(0, -count);
    this.emit();
  }
}

let nav: AppNavigation;
let navigator: FakeNavigator;

beforeEach(() => {
  signedIn = true;
  // The two objects refer to each other, so the fake takes a function and looks nav up only when
  // it emits, by which time the next line has assigned it.
  navigator = new FakeNavigator(() => nav);
  nav = new AppNavigation(pages, notFound, navigator);
  setNavigation(nav);
  // The first route, as the navigator makes it itself.
  navigator.routes = [{ name: '/home', key: 'home-initial' }];
  nav.reconcile(navigator.routes);
});
afterEach(() => Get.reset());

describe('resolve', () => {
  // With signedIn false, /deck lands on /splash because it inherits the guard of /home, while
  // /filter still opens: the table's own entry wins over the child and carries no guard.
  it.each<[string, boolean, string]>([
    ['/home', true, '/home'],
    ['/home', false, '/splash'],
    ['/nowhere', true, '/not_found'],
    // Home's children open by their own names, behind home's guard.
    ['/deck', true, '/deck'],
    ['/deck', false, '/splash'],
    ['/filter', false, '/filter'],
  ])('%s (signed in %p) opens %s', (name, auth, expected) => {
    signedIn = auth;
    expect(nav.resolve(name).name).toBe(expected);
  });

  it('gives the table entry, not the child of the same name', () => {
    // Identity matters here: children are stored as copies with merged middlewares, whereas
    // entries of the table are stored as they are.
    expect(nav.resolve('/filter')).toBe(pages[3]);
  });
});

describe('opening routes', () => {
  it('a pushed route is current before the navigator shows it, with its arguments', async () => {
    // This port does nothing, so no state comes back and the pushed route stays pending until the
    // test calls reconcile by hand. That call puts /home at the bottom and keeps the pending /chat
    // above it.
    const lazyNav = new AppNavigation(pages, notFound, {
      push: () => {},
      reset: () => {},
      goBack: () => {},
      pop: () => {},
    });
    void lazyNav.toNamed('/chat', { userId: 'u1' });
    expect(lazyNav.currentRoute()).toMatchObject({ name: '/chat', args: { userId: 'u1' } });
    // A state that does not show it yet keeps it.
    lazyNav.reconcile([{ name: '/home', key: 'h' }]);
    expect(lazyNav.currentRoute()?.name).toBe('/chat');
  });

  it('hands the result of back to the opener', async () => {
    const result = nav.toNamed<string>('/filter');
    // The result is stored under the key of the top route before the navigator pops. The reconcile
    // that finds the route gone then passes it to the promise made by toNamed.
    nav.back('FilterOK');
    await expect(result).resolves.toBe('FilterOK');
    expect(nav.currentRoute()?.name).toBe('/home');
  });

  it('a route left without a result answers undefined', async () => {
    const result = nav.toNamed('/filter');
    nav.offAllNamed('/splash');
    await expect(result).resolves.toBeUndefined();
  });

  it('opens a child of home by name, and the guard sends a signed-out member away', async () => {
    void nav.toNamed('/deck');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/deck']);
    signedIn = false;
    // The guard runs again for a name that opened a moment ago. The redirect target is pushed on
    // top, and the /deck already open is left in place.
    void nav.toNamed('/deck');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/deck', '/splash']);
  });

  it('back on the only route does nothing', () => {
    nav.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('until pops to the first matching route', () => {
    void nav.toNamed('/chat');
    void nav.toNamed('/filter');
    // Counting starts at the top: /filter and /chat do not match, so one pop of 2 is sent. The
    // bottom route is never tested or popped, even when nothing matches.
    nav.until((r) => r.name === '/home');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('the route record', () => {
  it('grows with pushes and drops pops and replaced routes', () => {
    void nav.toNamed('/chat', { userId: 'a' });
    void nav.toNamed('/filter');
    expect(nav.routeRecord.map((r) => r.name)).toEqual(['/home', '/chat', '/filter']);
    nav.back();
    expect(nav.routeRecord.map((r) => r.name)).toEqual(['/home', '/chat']);
    nav.offAllNamed('/splash');
    expect(nav.routeRecord.map((r) => r.name)).toEqual(['/splash']);
  });
});

describe('bindings', () => {
  it('a controller reads the arguments of its route, with defaults', () => {
    void nav.toNamed('/chat', { userId: 'u7' });
    // Entering comes after the push, so that ChatLike finds the arguments of /chat as the current
    // ones. No gender was passed, hence the default of -1.
    nav.enter(nav.currentRoute()!.key, pages[2].binding);
    const logic = Get.find(ChatLike);
    expect([logic.userId, logic.gender]).toEqual(['u7', -1]);
  });

  it('releases a controller only when the last route holding it leaves', () => {
    nav.enter('home-initial', pages[1].binding);
    const first = Get.find(SharedLogic);
    // A second home over the first (sign-in after sign-up) shares the controller.
    nav.offAllNamed('/home');
    const second = nav.currentRoute()!.key;
    // The same class and tag are now held by two routes, so the holder count goes from 1 to 2. The
    // first leave lowers it to 1 and keeps the controller; the second reaches 0 and deletes it.
    nav.enter(second, pages[1].binding);
    nav.leave('home-initial');
    expect(Get.find(SharedLogic)).toBe(first);
    expect(first.closed).toBe(false);
    nav.leave(second);
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(SharedLogic)).toBe(false);
  });

  it('runs a route binding once however often the page renders', () => {
    const dependencies = jest.fn();
    nav.enter('k', { dependencies });
    // The route key alone decides whether a binding has run, even when that binding registered
    // nothing.
    nav.enter('k', { dependencies });
    expect(dependencies).toHaveBeenCalledTimes(1);
  });
});

describe('a page pushed without a name', () => {
  it('goes on top under no name of the table, and back closes it with its result', async () => {
    const page = createElement(Blank);
    const result = nav.to<string>(page);
    const pushed = nav.currentRoute()!;
    expect(pushed.name).toBe(UNNAMED_ROUTE);
    expect(navigator.routes).toEqual([
      { name: '/home', key: 'home-initial' },
      { name: UNNAMED_ROUTE, key: pushed.key },
    ]);
    expect(nav.unnamedPage(pushed.key)).toBe(page);
    // The shared name of unnamed pages has no table entry, so asking for it by name gives the
    // not-found page. The element itself can be reached only through its route key.
    expect(nav.resolve(UNNAMED_ROUTE)).toBe(notFound);

    nav.back('read');
    await expect(result).resolves.toBe('read');
    expect(nav.currentRoute()?.name).toBe('/home');
    expect(nav.unnamedPage(pushed.key)).toBeUndefined();
  });

  it('keeps each page apart, and a new stack lets go of them', async () => {
    const first = createElement(Blank, { key: 'a' });
    const second = createElement(Blank, { key: 'b' });
    // Both routes carry the same name, so only their generated keys tell the two elements apart.
    const results = [nav.to(first), nav.to(second)];
    const [, a, b] = navigator.routes.map((r) => r.key);
    expect([nav.unnamedPage(a), nav.unnamedPage(b)]).toEqual([first, second]);

    nav.offAllNamed('/splash');
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect([nav.unnamedPage(a), nav.unnamedPage(b)]).toEqual([undefined, undefined]);
    expect(nav.routeRecord.map((r) => r.name)).toEqual(['/splash']);
  });
});

describe('the system-back guard', () => {
  it('holds the guarded route while it is on top, and lets the pop through otherwise', () => {
    void nav.toNamed('/chat');
    const chat = nav.currentRoute()!.key;
    const onBack = jest.fn();
    const remove = nav.guardBack(chat, onBack);
    // A result of true means the guard consumed the press. Its callback ran but nothing was
    // popped, so leaving the route is up to that callback.
    expect(nav.systemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute()?.key).toBe(chat);

    // A route above it is not guarded by it.
    void nav.toNamed('/filter');
    expect(nav.systemBack()).toBe(false);
    // Closing /filter puts the guarded chat back on top, so the false below comes from removing
    // the guard and not from another route covering it.
    nav.back();

    remove();
    expect(nav.systemBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
