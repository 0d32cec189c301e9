import type { AppRouter } from './app_router';

/** A feature's route table: defines its paths on the app's router. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
