/** The navigation operations that services need; the route table supplies the real one. */
export interface Navigation {
  /** Replaces the whole stack with the named route. */
  offAllNamed(name: string, args?: Record<string, unknown>): void;
}

let current: Navigation = {
  offAllNamed: () => {
    throw new Error('navigation used before the routes were set up');
  },
};

export function setNavigation(navigation: Navigation): void {
  current = navigation;
}

export function navigation(): Navigation {
  return current;
}

/** Records every navigation call, for tests. */
export class RecordingNavigation implements Navigation {
  readonly calls: [string, Record<string, unknown> | undefined][] = [];

  offAllNamed(name: string, args?: Record<string, unknown>): void {
    this.calls.push([name, args]);
  }
}
