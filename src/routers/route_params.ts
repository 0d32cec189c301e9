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

/**
 * A decimal integer as pages read it from a query: an optional sign and decimal digits, nothing else.
 * "", "12a", "0x10", " 7" and numbers past what a double holds exactly give null.
 */
export function decimalInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : null;
}

/** How a page reads one query key, and which name the key has in the query. */
export interface QueryKey<T> {
  /** The key's name in the query when the page's argument is called otherwise. */
  readonly name?: string;
  /** What a link writes for `true` (flags only): "1" or "true". */
  readonly on?: '1' | 'true';
  /** What a link writes for `false` (flags only); absent leaves the key out. */
  readonly off?: string;
  read(params: RouteParams, name: string): T;
  /** The same key under another name in the query. */
  from(name: string): QueryKey<T>;
}

function queryKey<T>(
  read: (text: string | undefined) => T,
  flag: { on?: '1' | 'true'; off?: string } = {},
  name?: string,
): QueryKey<T> {
  return {
    name,
    ...flag,
    read: (params, key) => read(params.first(name ?? key)),
    from: (other) => queryKey(read, flag, other),
  };
}

/** The kinds of query keys; each reads the first value of its name only. */
export const Query = {
  /** The first value unchanged; absent stays absent. */
  text: () => queryKey((t) => t),
  /** A required integer; null when absent or malformed (the page then shows the not-found body). */
  int: () => queryKey(decimalInt),
  /** An integer that is 0 when absent; present but malformed gives null. */
  intOr0: () => queryKey((t) => decimalInt(t ?? '0')),
  /** On only for exactly `on` ("1" for most pages, "true" for the course pages); anything else is off. */
  flag: (on: '1' | 'true' = '1') => queryKey((t) => t === on, { on }),
  /**
   * A flag that is on when absent: on for nothing or exactly "true", off for anything else. Its
   * `false` is written as "false", since leaving the key out would read as on.
   */
  flagOrOn: () => queryKey((t) => t === undefined || t === 'true', { on: 'true', off: 'false' }),
} as const;

export type QueryKeys = Readonly<Record<string, QueryKey<unknown>>>;

type ValueOf<Q> = Q extends QueryKey<infer T> ? T : never;

/** A page's arguments as read from its query; a key that may be absent is an optional argument. */
export type QueryArgs<K extends QueryKeys> = {
  [P in keyof K as undefined extends ValueOf<K[P]> ? P : never]?: ValueOf<K[P]>;
} & { [P in keyof K as undefined extends ValueOf<K[P]> ? never : P]: ValueOf<K[P]> };

/** What a link takes: a flag as a yes or no (or the text as the server gave it), others as text or number. */
export type LinkArgs<K extends QueryKeys> = {
  [P in keyof K]?: K[P] extends QueryKey<boolean> ? boolean | QueryValue : QueryValue;
};

/** One page's in-app path with the keys of its query: the one place links to it are built and read. */
export interface PagePath<K extends QueryKeys> {
  readonly path: string;
  readonly keys: K;
  /** The page's arguments from a route's query. */
  read(params: RouteParams): QueryArgs<K>;
  /**
   * The path with `values`, in the order given; absent values and a flag's `false` leave their key
   * out (unless the flag has an off-text), a flag's `true` writes its on-text.
   */
  link(values?: LinkArgs<K>): string;
}

/** Declares a page's path and its query keys. */
export function pagePath<K extends QueryKeys = Record<never, never>>(
  path: string,
  keys: K = {} as K,
): PagePath<K> {
  return {
    path,
    keys,
    read(params) {
      const out: Record<string, unknown> = {};
      for (const [arg, key] of Object.entries(keys)) out[arg] = key.read(params, arg);
      return out as QueryArgs<K>;
    },
    link(values) {
      const query: Record<string, QueryValue> = {};
      for (const [arg, value] of Object.entries(values ?? {})) {
        const key = keys[arg];
        if (!key) continue;
        query[key.name ?? arg] = typeof value === 'boolean' ? (value ? key.on : key.off) : value;
      }
      return withQuery(path, query);
    },
  };
}
