import type { ComponentType } from 'react';

import type { Bindings } from './Bindings';

/** A guard on a route: may send the navigator to another route instead. */
export interface GetMiddleware {
  priority: number;
  /** The route to open instead of `route`, or null to open it. */
  redirect(route: string): string | null;
}

/** One entry of the route table. */
export interface GetPage {
  name: string;
  page: ComponentType;
  binding?: Bindings;
  middlewares?: GetMiddleware[];
  children?: GetPage[];
}
