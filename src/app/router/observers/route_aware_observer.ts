import type { NavigatorObserver, ObservedRoute } from './navigator_observer';

/** A page that wants to know when it is covered by another page or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one closed; this one is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed pages about the pages pushed over them and closed above them. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the page with this stack id; the answer unsubscribes. */
  subscribe(aware: RouteAware, routeId: string): () => void {
    let set = this.subscribers.get(routeId);
    if (!set) this.subscribers.set(routeId, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeId);
    };
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.each(route, (a) => a.didPush?.());
    if (previous) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    if (previous) this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: ObservedRoute, call: (a: RouteAware) => void): void {
    for (const a of [...(this.subscribers.get(route.id) ?? [])]) call(a);
  }
}

/** The one route-aware observer of the root navigator. */
export const routeObserver = new RouteAwareObserver();
