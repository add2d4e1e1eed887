import type { ComponentType } from 'react';

import type { Bindings } from './Bindings';

/** A guard on a route: may send the navigator to another route instead. */
export interface GetMiddleware {
  priority: number;
  /** The route to open instead of `route`, or null to open it. */
  redirect(route: string): string | null;
}

/** A screen's page and the binding that registers its controllers. */
export interface LoadedPage {
  page: ComponentType;
  binding?: Bindings;
}

interface RouteEntry {
  name: string;
  middlewares?: GetMiddleware[];
  children?: GetPage[];
}

/**
 * One entry of the route table: its page and binding, or, for a screen whose code is not
 * part of the first screen's, how to load them; they are loaded when the route is first
 * entered.
 */
export type GetPage = RouteEntry &
  (
    | (LoadedPage & { load?: never })
    | { load: () => Promise<LoadedPage>; page?: never; binding?: never }
  );
