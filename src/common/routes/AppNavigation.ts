import type { ReactElement } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Get, RegistrationKey } from '../di/Get';
import type { Bindings } from './Bindings';
import type { GetMiddleware, GetPage } from './GetPage';
import { GetXRouterObserver } from './GetXRouterObserver';
import { BackGuards, Navigation, RouteArgs, RouteInfo, UNNAMED_ROUTE } from './navigation';

/** What the navigation needs of the navigator underneath (React Navigation in the app). */
export interface NavigatorPort {
  push(name: string, key: string): void;
  reset(name: string, key: string): void;
  goBack(): void;
  pop(count: number): void;
}

/** A stack route of the navigator's state. */
export interface StackRoute {
  key: string;
  name: string;
}

/**
 * Every entry a name opens: the table's own, and the children of each under their own names
 * (a name of the table itself wins), behind their parents' guards as well as their own.
 */
export function routeEntries(pages: readonly GetPage[]): GetPage[] {
  const byName = new Map<string, GetPage>();
  for (const page of pages) byName.set(page.name, page);
  const addChildren = (parent: GetPage, guards: readonly GetMiddleware[]) => {
    for (const child of parent.children ?? []) {
      const middlewares = [...guards, ...(child.middlewares ?? [])];
      if (!byName.has(child.name)) byName.set(child.name, { ...child, middlewares });
      addChildren(child, middlewares);
    }
  };
  for (const page of pages) addChildren(page, page.middlewares ?? []);
  return [...byName.values()];
}

let nextKey = 0;
const newKey = (name: string) => `${name}#${++nextKey}`;

/**
 * The navigation facade: keeps its own model of the stack (with each route's arguments,
 * which never go into the navigator's state or the web address), runs the guards and the
 * bindings, and hands results back to openers.
 */
export class AppNavigation implements Navigation {
  readonly observer = new GetXRouterObserver();
  private stack: RouteInfo[] = [];
  private readonly pages = new Map<string, GetPage>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  /** The pages pushed without a name, by route key, while they are on the stack. */
  private readonly unnamedPages = new Map<string, ReactElement>();
  /** How many entered routes hold each registration of their bindings. */
  private readonly holders = new Map<string, { key: RegistrationKey; count: number }>();
  private readonly owned = new Map<string, RegistrationKey[]>();
  private popping = false;
  private readonly backGuards = new BackGuards();
  /** Routes asked for but not yet seen in the navigator's state. */
  private readonly pending = new Set<string>();
  private readonly stackListeners = new Set<(keys: readonly string[]) => void>();
  private reconciling = false;

  constructor(
    pages: readonly GetPage[],
    readonly notFound: GetPage,
    private port: NavigatorPort | null = null,
  ) {
    for (const page of [...routeEntries(pages), notFound]) this.pages.set(page.name, page);
  }

  attach(port: NavigatorPort): void {
    this.port = port;
  }

  get routeRecord(): readonly RouteInfo[] {
    return this.observer.routeRecord;
  }

  /**
   * Calls `listener` with the route keys, oldest first, now and after every change of the
   * stack (a route asked for counts from the moment it is asked for); returns the unsubscribe.
   */
  onStackChange(listener: (keys: readonly string[]) => void): () => void {
    this.stackListeners.add(listener);
    listener(this.stack.map((r) => r.key));
    return () => this.stackListeners.delete(listener);
  }

  /** The entry a name opens: the not-found entry for unknown names, then its guards. */
  resolve(name: string): GetPage {
    const page = this.pages.get(name) ?? this.notFound;
    const guards = [...(page.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
    for (const guard of guards) {
      const target = guard.redirect(page.name);
      if (target !== null && target !== page.name) return this.pages.get(target) ?? this.notFound;
    }
    return page;
  }

  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.push<T>(this.resolve(name).name, args);
  }

  to<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return this.push<T>(UNNAMED_ROUTE, undefined, page);
  }

  /** The page `to` pushed under this route key; undefined once it has left the stack. */
  unnamedPage(key: string): ReactElement | undefined {
    return this.unnamedPages.get(key);
  }

  back(result?: unknown): void {
    const top = this.currentRoute();
    if (!top || !this.canPop()) return;
    if (result !== undefined) this.results.set(top.key, result);
    this.popping = true;
    this.port?.goBack();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  offAllNamed(name: string, args?: RouteArgs): void {
    const page = this.resolve(name);
    // The new route is modelled first so that its controllers read its arguments.
    const route = this.add(page.name, args);
    this.pending.add(route.key);
    this.port?.reset(page.name, route.key);
  }

  until(predicate: (route: RouteInfo) => boolean): void {
    let count = 0;
    for (let i = this.stack.length - 1; i > 0 && !predicate(this.stack[i]); i--) count++;
    if (count === 0) return;
    this.popping = true;
    this.port?.pop(count);
  }

  currentRoute(): RouteInfo | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  exitApp(): void {
    if (Platform.OS === 'android') BackHandler.exitApp();
  }

  guardBack(routeKey: string, onBack: () => void): () => void {
    return this.backGuards.add(routeKey, onBack);
  }

  /**
   * The system back, before the navigator pops: true when the top route's guard took it
   * (the route stays), false when the pop may go ahead.
   */
  systemBack(): boolean {
    return this.backGuards.run(this.currentRoute());
  }

  /** Brings the model in line with the navigator's stack after any change. */
  reconcile(routes: readonly StackRoute[]): void {
    this.reconciling = true;
    try {
      this.reconcileStack(routes);
    } finally {
      this.reconciling = false;
    }
    this.stackChanged();
  }

  private reconcileStack(routes: readonly StackRoute[]): void {
    const keys = new Set(routes.map((r) => r.key));
    for (const key of keys) this.pending.delete(key);
    const wasPop = this.popping;
    this.popping = false;
    for (const route of [...this.stack].reverse()) {
      if (keys.has(route.key) || this.pending.has(route.key)) continue;
      this.stack.splice(this.stack.indexOf(route), 1);
      this.unnamedPages.delete(route.key);
      if (wasPop) this.observer.didPop(route);
      else this.observer.didRemove(route);
      const opener = this.openers.get(route.key);
      this.openers.delete(route.key);
      opener?.(this.results.get(route.key));
      this.results.delete(route.key);
    }
    // Routes the navigator made itself (the first route, a web address, browser history).
    const ordered: RouteInfo[] = [];
    for (const r of routes) ordered.push(this.byKey(r.key) ?? this.add(r.name, undefined, r.key));
    // Asked-for routes stay on top until the navigator shows them.
    this.stack = [...ordered, ...this.stack.filter((r) => this.pending.has(r.key))];
  }

  /** The model entry of a navigator route, adding it when the navigator made it. */
  routeFor(key: string, name: string): RouteInfo {
    return this.byKey(key) ?? this.add(name, undefined, key);
  }

  /** Runs a route's binding once, when the route is entered. */
  enter(routeKey: string, binding: Bindings | undefined): void {
    if (!binding || this.owned.has(routeKey)) return;
    const keys = Get.captureRegistrations(() => binding.dependencies());
    this.owned.set(routeKey, keys);
    for (const key of keys) {
      const id = registrationId(key);
      const holder = this.holders.get(id) ?? { key, count: 0 };
      holder.count += 1;
      this.holders.set(id, holder);
    }
  }

  /** Releases what a route's binding registered once no other route on the stack holds it. */
  leave(routeKey: string): void {
    const keys = this.owned.get(routeKey);
    this.owned.delete(routeKey);
    for (const key of keys ?? []) {
      const id = registrationId(key);
      const holder = this.holders.get(id);
      if (!holder) continue;
      holder.count -= 1;
      if (holder.count > 0) continue;
      this.holders.delete(id);
      Get.delete(key.type, key.tag);
    }
  }

  private push<T>(name: string, args?: RouteArgs, page?: ReactElement): Promise<T | undefined> {
    const route = this.add(name, args);
    if (page) this.unnamedPages.set(route.key, page);
    this.pending.add(route.key);
    return new Promise<T | undefined>((resolve) => {
      this.openers.set(route.key, resolve as (result: unknown) => void);
      this.port?.push(name, route.key);
    });
  }

  private byKey(key: string): RouteInfo | undefined {
    return this.stack.find((r) => r.key === key);
  }

  private add(name: string, args: RouteArgs | undefined, key = newKey(name)): RouteInfo {
    const route = { key, name, args };
    this.stack.push(route);
    this.observer.didPush(route);
    if (!this.reconciling) this.stackChanged();
    return route;
  }

  private stackChanged(): void {
    const keys = this.stack.map((r) => r.key);
    for (const listener of [...this.stackListeners]) listener(keys);
  }
}

const classIds = new WeakMap<object, number>();
let nextClassId = 0;

function registrationId({ type, tag }: RegistrationKey): string {
  let id = classIds.get(type);
  if (id === undefined) {
    id = ++nextClassId;
    classIds.set(type, id);
  }
  return `${id}:${tag}`;
}
