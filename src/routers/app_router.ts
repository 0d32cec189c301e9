import { createElement, type ReactNode } from 'react';
import { type PagePath, type QueryArgs, type QueryKeys, type RouteParams, splitRoute } from './route_params';

/** Builds the page of a path from its query parameters. */
export type RouteHandler = (params: RouteParams) => ReactNode;

export interface ResolvedRoute {
  path: string;
  params: RouteParams;
  element: ReactNode;
  /** False when no table defines the path (the element is then the not-found page). */
  found: boolean;
}

/** Maps plain paths to page builders; paths carry their parameters in the query string. */
export class AppRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    // Two tables claiming one path is a programming error; fail at start-up, not on first use.
    if (this.routes.has(path)) throw new Error(`route defined twice: ${path}`);
    this.routes.set(path, handler);
  }

  /** Defines a declared page: built with what its declaration reads from the route's query. */
  definePage<K extends QueryKeys>(page: PagePath<K>, Page: (args: QueryArgs<K>) => ReactNode): void {
    this.define(page.path, (params) => createElement(Page, page.read(params)));
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  resolve(route: string): ResolvedRoute {
    const { path, params } = splitRoute(route);
    const handler = this.routes.get(path);
    if (handler) return { path, params, element: handler(params), found: true };
    return { path, params, element: this.notFoundHandler?.(params) ?? null, found: false };
  }
}

declare module '@/common/application' {
  /** The router `Application` holds is this one. */
  interface ApplicationRouter extends AppRouter {}
}
