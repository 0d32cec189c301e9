// The settings pages' in-app paths; none of them reads a query.
import { pagePath } from '@/routers/route_params';

export const SettingPaths = {
  settingPage: pagePath('/setting'),
  aboutPage: pagePath('/setting/about'),
  themePage: pagePath('/setting/theme'),
  accountManagerPage: pagePath('/setting/accountManager'),
  /** The vehicle-check list under the settings. */
  carexamPage: pagePath('/setting/carexamPage'),
} as const;
