/** The app's own observer of the root navigator; it watches nothing yet. */
export class AppRouteObserver {
  didPush(_route: string): void {}
  didPop(_route: string): void {}
}
