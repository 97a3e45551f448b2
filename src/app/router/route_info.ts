/** A typed route value: the route's name and its argument record. */
export abstract class PageRouteInfo<A extends object | void = void> {
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  protected constructor(
    readonly routeName: string,
    readonly path: string,
    readonly args: A,
  ) {}
}

/** The text form of an argument record: "NameArgs{key: null, a: 1}". */
export function argsToString(name: string, args: object): string {
  const fields = Object.entries({ key: null, ...args })
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ');
  return `${name}{${fields}}`;
}

/** A route's path made from its name: ChangeBookRoute → /change-book-route. */
export function pathFromName(name: string): string {
  return `/${name.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()}`;
}
