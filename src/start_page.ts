import type { AppRouter } from './routers/app_router';

/**
 * Chooses another first page than the splash: given the route tables (the pages' prelude has run),
 * it may add pages of its own and gives the route to open, or null for the splash. What the splash
 * would have done first (open the preference store) is then its to do.
 */
export type StartPage = (router: AppRouter) => Promise<string | null>;

let chosen: StartPage | null = null;

/** For a build's own entry (the browser tests'), set before it imports `main`. */
export function setStartPage(start: StartPage): void {
  chosen = start;
}

export function startPage(): StartPage | null {
  return chosen;
}
