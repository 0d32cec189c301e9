import { Application } from '@/common/application';
import { getDeviceInfo } from '@/common/device_info';
import { PrefKey, storedUser } from '@/common/session';
import type { UserEntity } from '@/entity/user_entity';
import type { ThemeProvider } from '@/provider/theme_provider';
import { HOME_PATH } from '@/routers/app_paths';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils, preloadRoute } from '@/routers/tralm_navigator';
import { SpUtil } from '@/util/sp_util';
import { Timers } from '@/util/timers';
import { assetUrl } from '@/widgets/images';

export const SPLASH_WAIT_MS = 3000;
// The state starts once the picture is drawn; the preloads wait a moment more for its first frames.
const PRELOAD_AFTER_MS = 300;

/**
 * The user stored at the last login, or nobody. A stored copy that cannot be read any more counts
 * as nobody logged in and is removed, so the next start does not trip over it again.
 */
export function restoreStoredUser(): UserEntity | null {
  const user = storedUser();
  Application.userEntity = user;
  return user;
}

/** Fetches the code of the shell's tab pages and of their first pages that the stored user will see. */
function preloadTabPages(): Promise<void> {
  // Read without restoring it: the user is restored once the wait is over.
  const user = storedUser();
  return import('../main/main_tab_pages')
    .then((m) => m.loadTabPages(user?.type ?? null, user != null))
    .catch(() => undefined);
}

/** Puts a picture into the browser's cache so the guide shows without delay. */
function preloadPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  new Image().src = url;
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else resolve();
  });
}

export interface SplashHost {
  theme: ThemeProvider;
  /** The page's navigator handle; null once the page is gone. */
  getContext(): NavContext | null;
  /** Asks the page to render again. */
  rebuild(): void;
  preload?: (url: string) => void;
  /** Fetches the guide's code while the start picture shows. */
  prepareGuide?: () => void;
  /** Work that needs no network, done once the next pages' code is in while the wait lasts. */
  warmUp?: (stopped: () => boolean) => void;
}

/** Start picture, theme, 3 s wait, stored user, then the guide once or straight to "/home". */
export class SplashPageState {
  static readonly guideImages = ['app_start_1', 'app_start_2'] as const;

  /** 0: the start picture; 1: the guide. */
  status = 0;
  private readonly timers = new Timers();
  private disposed = false;

  constructor(private readonly host: SplashHost) {}

  /** Called once the page is on screen. */
  initState(): Promise<void> {
    return this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
  }

  private async start(): Promise<void> {
    await afterNextFrame();
    await SpUtil.open();
    if (this.disposed) return;
    this.host.theme.syncTheme();
    if (SpUtil.getBool(PrefKey.guide, true)) {
      const preload = this.host.preload ?? preloadPicture;
      for (const name of SplashPageState.guideImages) preload(assetUrl(name, 'png'));
    }
    this._initSplash();
  }

  _initSplash(): void {
    // The code of the guide (on a first launch), of the main page and of its tabs is fetched while
    // the start picture shows, once it is surely drawn, so what comes next opens at once.
    this.timers.after(PRELOAD_AFTER_MS, () => {
      if (SpUtil.getBool(PrefKey.guide, true)) this.host.prepareGuide?.();
      // The main page first: on a slow network its code is what the end of the wait needs.
      void preloadRoute(HOME_PATH)
        .then(preloadTabPages)
        .then(() => {
          if (!this.disposed) this.host.warmUp?.(() => this.disposed);
        });
    });
    this.timers.after(SPLASH_WAIT_MS, () => this.afterWait());
  }

  private afterWait(): void {
    restoreStoredUser();
    void getDeviceInfo().catch(() => undefined);
    if (SpUtil.getBool(PrefKey.guide, true)) {
      // Written before the guide is seen: closing the app on the guide does not bring it back.
      SpUtil.putBool(PrefKey.guide, false);
      this._initGuide();
    } else {
      this._goMain();
    }
  }

  _initGuide(): void {
    this.status = 1;
    this.host.rebuild();
  }

  _goMain(): void {
    NavigatorUtils.push(this.host.getContext(), HOME_PATH, { replace: true });
  }
}
