import { AppLog } from '../utils/AppLog';
import type { RouteInfo } from './navigation';

const describe = (route: RouteInfo) => `${route.name} (${route.key})`;

/** Keeps the record of the routes on the stack, oldest first. */
export class GetXRouterObserver {
  readonly routeRecord: RouteInfo[] = [];

  didPush(route: RouteInfo): void {
    AppLog.d(`GetXRouterObserver didPush:${describe(route)}`);
    this.routeRecord.push(route);
  }

  didPop(route: RouteInfo): void {
    AppLog.d(`GetXRouterObserver didPop:${describe(route)}`);
    this.drop(route);
  }

  /** A route that left the stack by a replacement or a removal, not a pop. */
  didRemove(route: RouteInfo): void {
    this.drop(route);
  }

  private drop(route: RouteInfo): void {
    const index = this.routeRecord.findIndex((r) => r.key === route.key);
    if (index >= 0) this.routeRecord.splice(index, 1);
  }
}
