/** Arguments a route is opened with. */
export type RouteArgs = Record<string, unknown>;

/** The route name of every page pushed by `to`; no route of the table has it. */
export const UNNAMED_ROUTE = '(page)';

/** A route on the stack, as the route observer and the chat helper see it. */
export interface RouteInfo {
  /** Unique per pushed route. */
  key: string;
  name: string;
  args: RouteArgs | undefined;
}

/**
 * The navigation operations that screens, controllers and services call. Only the route
 * table's implementation touches the navigator itself.
 */
export interface Navigation {
  /** Pushes the named route; resolves with what it hands back when it is popped. */
  toNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined>;
  /**
   * Pushes a page that has no route name: it is never in the route table or the web
   * address, and `back` closes it like any route. Resolves as `toNamed` does. (`React` is
   * the global type namespace of React's types, so this file still imports nothing.)
   */
  to<T = unknown>(page: React.ReactElement): Promise<T | undefined>;
  /** Pops the top route, handing `result` to the route's opener. */
  back(result?: unknown): void;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
  /** Replaces the whole stack with the named route. */
  offAllNamed(name: string, args?: RouteArgs): void;
  /** Pops until the top route satisfies `predicate`. */
  until(predicate: (route: RouteInfo) => boolean): void;
  /** The top route, or null before the navigator is ready. */
  currentRoute(): RouteInfo | null;
  /** Asks the platform to close the app (Android; elsewhere it does nothing). */
  exitApp(): void;
  /**
   * While the route is on top, the system back (Android's back, the browser's back) calls
   * `onBack` instead of popping it. Returns the removal of the guard.
   */
  guardBack(routeKey: string, onBack: () => void): () => void;
}

/** The system-back guards of routes, by route key; the newest one of a route wins. */
export class BackGuards {
  private readonly guards = new Map<string, () => void>();

  add(routeKey: string, onBack: () => void): () => void {
    this.guards.set(routeKey, onBack);
    return () => {
      if (this.guards.get(routeKey) === onBack) this.guards.delete(routeKey);
    };
  }

  /** Runs the top route's guard; false when it has none and the pop may go ahead. */
  run(top: RouteInfo | null): boolean {
    const guard = top ? this.guards.get(top.key) : undefined;
    if (!guard) return false;
    guard();
    return true;
  }
}

function notReady(): never {
  throw new Error('navigation used before the routes were set up');
}

let current: Navigation = {
  toNamed: notReady,
  to: notReady,
  back: notReady,
  canPop: () => false,
  offAllNamed: notReady,
  until: notReady,
  currentRoute: () => null,
  exitApp: () => {},
  guardBack: () => () => {},
};

export function setNavigation(navigation: Navigation): void {
  current = navigation;
}

export function navigation(): Navigation {
  return current;
}

/** The arguments of the top route: a controller reads them once, when it is created. */
export function currentArgs(): RouteArgs {
  return current.currentRoute()?.args ?? {};
}

/**
 * Reads route arguments by type: a missing or null key gives empty text, 0, false or none,
 * unless a default is given.
 */
export class ArgsReader {
  constructor(private readonly args: RouteArgs = currentArgs()) {}

  text(key: string, fallback = ''): string {
    const v = this.args[key];
    return v === null || v === undefined ? fallback : String(v);
  }

  int(key: string, fallback = 0): number {
    const v = this.args[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  }

  flag(key: string, fallback = false): boolean {
    const v = this.args[key];
    return typeof v === 'boolean' ? v : fallback;
  }

  /** A value of the given class, or null. */
  instance<T>(key: string, type: abstract new (...a: never[]) => T): T | null {
    const v = this.args[key];
    return v instanceof type ? v : null;
  }

  list<T>(key: string, isItem: (v: unknown) => v is T): T[] | null {
    const v = this.args[key];
    return Array.isArray(v) && v.every(isItem) ? v : null;
  }
}

/** Records every navigation call and keeps a stack, for tests. */
export class RecordingNavigation implements Navigation {
  readonly calls: [string, ...unknown[]][] = [];
  stack: RouteInfo[] = [];
  private nextKey = 0;
  private readonly backGuards = new BackGuards();

  private push(name: string, args?: RouteArgs): RouteInfo {
    const route = { key: `r${this.nextKey++}`, name, args };
    this.stack.push(route);
    return route;
  }

  toNamed<T>(name: string, args?: RouteArgs): Promise<T | undefined> {
    this.calls.push(['toNamed', name, args]);
    this.push(name, args);
    return Promise.resolve(undefined);
  }

  to<T>(page: React.ReactElement): Promise<T | undefined> {
    this.calls.push(['to', page]);
    this.push(UNNAMED_ROUTE);
    return Promise.resolve(undefined);
  }

  back(result?: unknown): void {
    this.calls.push(['back', result]);
    this.stack.pop();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  offAllNamed(name: string, args?: RouteArgs): void {
    this.calls.push(['offAllNamed', name, args]);
    this.stack = [];
    this.push(name, args);
  }

  until(predicate: (route: RouteInfo) => boolean): void {
    this.calls.push(['until']);
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.stack.pop();
    }
  }

  currentRoute(): RouteInfo | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  exitApp(): void {
    this.calls.push(['exitApp']);
  }

  guardBack(routeKey: string, onBack: () => void): () => void {
    return this.backGuards.add(routeKey, onBack);
  }

  /** A system back as the platform delivers it: the top route's guard, or a pop. */
  systemBack(): void {
    this.calls.push(['systemBack']);
    if (!this.backGuards.run(this.currentRoute())) this.back();
  }
}
