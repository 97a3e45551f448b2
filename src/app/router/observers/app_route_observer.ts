import type { NavigatorObserver } from './navigator_observer';

/** The app's own observer of the root navigator; it watches nothing yet. */
export class AppRouteObserver implements NavigatorObserver {}
