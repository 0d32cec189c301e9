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

  /**
   * A yes-or-no parameter: on only when its first value is exactly `on` ("1" for most pages, "true"
   * for the course pages); anything else, or nothing, is off.
   */
  flag(name: string, on: '1' | 'true' = '1'): boolean {
    return this.first(name) === on;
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

/** A value for a route's query; null and undefined leave its name out (never written "null"). */
export type QueryValue = string | number | null | undefined;

/**
 * `path` with the given query in the given order. Every name and value is URI-encoded, whether it came
 * from a scanned code, the server or a card, so a "&" or a blank in it cannot add parameters of its
 * own or change the route.
 */
export function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v !== null && v !== undefined)
      pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
