/*
 * Translates navigator events into the shared route record and logs the record after each change.
 * Push, replacement and pop all end in record(), which differs only in which route it takes as
 * current.
 */
import type { AppRoute, NavigatorObserver } from './navigator_types';
import { routeInfo } from './route_info';

const isDialogRoute = (route: AppRoute | undefined): boolean | undefined =>
  route === undefined ? undefined : route.kind !== 'page';

/** Keeps `RouteInfo` on the route that is on top after every push, replacement and pop. */
export class RouteNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this.record(route, previousRoute);
  }

  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    this.record(newRoute, oldRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // The roles swap here: the uncovered route becomes current and the popped one is kept as
    // previous.
    this.record(previousRoute, route);
  }

  private record(current: AppRoute | undefined, previous: AppRoute | undefined): void {
    const info = routeInfo();
    info.update(current?.args, current?.name, isDialogRoute(current), previous?.name);
    console.log(`routeInfo: ${info}`);
  }
}
