/*
 * Checks the table that buildPages returns as plain data: no page is rendered and no lazy module
 * is loaded. It covers which names exist at the top level, which entries hold their page from the
 * start, where the guard sits and that names don't repeat. The tests share one table and only read
 * it.
 */
import type { GetPage } from '../common/routes/GetPage';
import { HomePageMiddleware } from '../common/routes/HomePageMiddleware';
import { HomeBinding } from '../pages/home/HomeBinding';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { TabMeBinding } from '../pages/tab_me/TabMeBinding';
import { TabMomentsBinding } from '../pages/tab_moments/TabMomentsBinding';
import { buildPages } from './routeTable';

// Loading the push layer only prints an Expo Go warning here; nothing in this file uses it.
jest.mock('../platform/push', () => ({}));

const pages = buildPages();
const home = pages.find((p) => p.name === '/home');

/**
 * Flattens the tree with each parent ahead of its children, so checks on guards and names also
 * reach the tabs under "/home".
 */
function everyEntry(entries: readonly GetPage[]): GetPage[] {
  return entries.flatMap((entry) => [entry, ...everyEntry(entry.children ?? [])]);
}

/** What an entry says about its screen, whether it holds it or loads it on first entry. */
function screenOf(entry: GetPage | undefined): {
  page?: unknown;
  binding?: unknown;
  load?: unknown;
} {
  // The cast lets a test read `page`, `binding` and `load` from either kind of entry. A missing
  // entry stays undefined here.
  return entry as { page?: unknown; binding?: unknown; load?: unknown };
}

// The account, profile, moments and settings screens open one another by these names.
const TOP_LEVEL = [
  '/splash',
  '/sign_in',
  '/signUp',
  '/forgotPassword',
  '/VerificationEmail',
  '/Verification',
  '/linkProfile',
  '/linkProfileByKey',
  '/user/edit/profile',
  '/editUserAbout',
  '/self/profile/comment/list',
  '/photoAccess',
  '/verifyPhoto',
  '/momentDetail',
  '/momentPost',
  '/momentTags',
  '/personalMoment',
  '/setting',
  '/basicInfo',
  '/editUsername',
  '/editPassword',
  '/privacySetting',
  '/blockProfile',
  '/deleteDisableAccount',
  '/deleteAccount',
  '/disableAccount',
  '/report',
  '/feedBack',
  '/helpCenter',
  '/datingAdvice',
  // Opened by those screens; the screens themselves come later.
  '/like_me',
  '/my_like',
  '/view_me',
  '/match_page_list',
  '/view/self/photo',
  '/user/profile',
];

describe('the route table', () => {
  it.each(TOP_LEVEL)('%s is a top-level route with a page', (name) => {
    // An unknown name gives undefined, which the next line reports before any field is read.
    const screen = screenOf(pages.find((p) => p.name === name));
    expect(screen).toBeDefined();
    // A lazy entry is checked for having a loader, which is not called; whether its module exports
    // the page is not tested here.
    if (screen.load === undefined) expect(screen.page).toBeTruthy();
    else expect(screen.load).toEqual(expect.any(Function));
  });

  it.each<[string, GetPage | undefined, new () => object]>([
    ['/splash', pages.find((p) => p.name === '/splash'), SplashBinding],
    ['/home', home, HomeBinding],
    ['/me', home?.children?.find((c) => c.name === '/me'), TabMeBinding],
    ['/moment', home?.children?.find((c) => c.name === '/moment'), TabMomentsBinding],
  ])('%s comes with the first screen, page and binding in hand', (_name, entry, binding) => {
    // If an entry is missing, reading `page` from undefined throws, so the test still fails.
    expect(screenOf(entry).page).toBeTruthy();
    expect(screenOf(entry).binding).toBeInstanceOf(binding);
  });

  it('holds "/me" and "/moment" only as children of "/home"', () => {
    expect(pages.filter((p) => p.name === '/me' || p.name === '/moment')).toEqual([]);
  });

  it('guards "/home" alone, with the sign-in guard', () => {
    expect(home?.middlewares).toEqual([expect.any(HomePageMiddleware)]);
    // An entry may leave `middlewares` out, which counts as none.
    const guarded = everyEntry(pages).filter((p) => (p.middlewares ?? []).length > 0);
    expect(guarded.map((p) => p.name)).toEqual(['/home']);
  });

  it('names each route once and holds no test route', () => {
    const names = everyEntry(pages).map((p) => p.name);
    // A Set drops duplicates, so a name used twice, even once at the top and once under "/home",
    // makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('/duzuvIrazTest');
  });
});
