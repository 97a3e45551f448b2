import type { ComponentType } from 'react';
import type { RouteKind } from './app_router';
import type { AnyRouteClass, RouteClass } from './routes';

/** A page as the table keeps it: its props were checked against its route when it was entered. */
export type PageComponent = ComponentType<object>;

export interface RouteDef {
  route: AnyRouteClass;
  page: PageComponent;
  kind?: RouteKind;
  guard?: 'login' | 'select';
  /** A page a cold start can show before start-up has finished. */
  atStart?: boolean;
}

export type RouteOptions = Omit<RouteDef, 'route' | 'page'>;

/**
 * One entry of the route table. The page's props are typed from the route's argument record,
 * so a page that wants an argument its route does not carry, or of another type, does not compile.
 */
export function routePage<A extends object>(route: RouteClass<A>, page: ComponentType<NoInfer<A>>, options: RouteOptions = {}): RouteDef {
  // The table hands each page the record of its own route (see RouteElement).
  return { route, page: page as unknown as PageComponent, ...options };
}
