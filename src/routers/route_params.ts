/** The query parameters of a route: each name with its values in the order they appear. */
export class RouteParams {
  private readonly map: ReadonlyMap<string, readonly string[]>;

  constructor(map: ReadonlyMap<string, readonly string[]> = new Map()) {
    this.map = map;
  }

  /** The first value of `name`; pages read only this one. Absent names give undefined. */
  first(name: string): string | undefined {
    return this.map.get(name)?.[0];
  }

  all(name: string): readonly string[] {
    return this.map.get(name) ?? [];
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  names(): string[] {
    return [...this.map.keys()];
  }

  toJSON(): Record<string, readonly string[]> {
    return Object.fromEntries(this.map);
  }
}

/** Percent-decoding that keeps a malformed sequence as it was instead of failing the whole route. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%[0-9A-Fa-f]{2}/g, (seq) => {
      try {
        return decodeURIComponent(seq);
      } catch {
        return seq;
      }
    });
  }
}

/** Splits a query string at "&"; a pair without "=" has an empty value; "+" is a blank. */
export function parseQuery(query: string): RouteParams {
  const map = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    const values = map.get(name);
    if (values) values.push(value);
    else map.set(name, [value]);
  }
  return new RouteParams(map);
}

/** "/a/b?x=1" into its path and parameters. */
export function splitRoute(route: string): { path: string; params: RouteParams } {
  const q = route.indexOf('?');
  if (q < 0) return { path: route, params: new RouteParams() };
  return { path: route.slice(0, q), params: parseQuery(route.slice(q + 1)) };
}
