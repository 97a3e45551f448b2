/**
 * The outlet tells pages apart by their path alone, so a route opened while a page of the same
 * route is still in the stack gets its own path: the route's path and a visit segment. Without it
 * the outlet would show the new visit in the instance of the page below and empty that one.
 */
const VISIT = /^(.+)\/visit-\d+$/;

/** The path of a stack entry: the route's own, or with a visit segment when `repeated`. */
export function visitPath(routePath: string, entryId: string, repeated: boolean): string {
  return repeated && routePath !== '/' ? `${routePath}/visit-${entryId}` : routePath;
}

/** The pattern the outlet matches the repeated visits of a route by. */
export function visitPattern(routePath: string): string {
  return `${routePath}/:visit`;
}

/** The route's own path of an address, with any visit segment taken off. */
export function routePathOf(path: string): string {
  return VISIT.exec(path)?.[1] ?? path;
}
