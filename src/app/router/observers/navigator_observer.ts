/** A page of the stack as observers see it. */
export interface ObservedRoute {
  readonly id: string;
  readonly name: string;
}

/** What the root navigator tells its observers. `previous` is the page below, when there is one. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute | null): void;
}
