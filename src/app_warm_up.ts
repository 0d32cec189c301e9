import { storedUser } from './common/session';
import { firstPages } from './module/main/main_tab_pages';
import { prerenderPage } from './provider/page_prerender';
import type { AppRouter } from './routers/app_router';
import { loadOfElement } from './routers/lazy_page';
import { routerReady } from './routers/router_source';
import {
  nextIdle,
  pageCodeSteps,
  runWhenIdle,
  SHARE_BRIEFLY,
  type WarmUpStep,
} from './routers/warm_up_steps';
import { controlsStep, textSizeSteps } from './widgets/warm_up_controls';

/** What the splash got done: the later warm-up leaves it out. */
const splashDid = { firstPages: false, textSizes: false };

/**
 * The pages the first screen opens at a tap for the stored user (a guest's login), each drawn once
 * out of sight; their code loads first where it is not there yet.
 */
function firstPageSteps(router: AppRouter): WarmUpStep[] {
  const user = storedUser();
  return firstPages(user?.type ?? null, user != null).map((path) => async () => {
    const { element } = router.resolve(path);
    await loadOfElement(element);
    await prerenderPage(element);
  });
}

const mark = (key: keyof typeof splashDid) => () => {
  splashDid[key] = true;
};

/**
 * What the first screen's first taps would otherwise wait for and no network brings, done while the
 * splash waits: the pages its buttons open drawn once, the shared controls run once, and the font
 * at every text size.
 */
export async function runSplashWarmUp(stopped: () => boolean): Promise<void> {
  const router = await routerReady();
  await runWhenIdle(
    [...firstPageSteps(router), mark('firstPages'), controlsStep(), ...textSizeSteps(), mark('textSizes')],
    nextIdle,
    stopped,
    SHARE_BRIEFLY,
  );
}

/**
 * What a page's first opening would otherwise make the user wait for, in idle moments after the
 * first screen: what the splash left undone, the code of every page, and the shared controls run
 * once. The controls go last so that the code they ran is the freshest. Pictures are left to the
 * pages that show them.
 */
export function runWarmUp(router: AppRouter, stopped: () => boolean): Promise<void> {
  return runWhenIdle(
    [
      ...(splashDid.firstPages ? [] : firstPageSteps(router)),
      ...pageCodeSteps(router),
      ...(splashDid.textSizes ? [] : textSizeSteps()),
      controlsStep(),
    ],
    nextIdle,
    stopped,
    SHARE_BRIEFLY,
  );
}
