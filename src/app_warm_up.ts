import shippedIcons from 'virtual:shipped-icons';
import type { AppRouter } from './routers/app_router';
import { nextIdle, pageCodeSteps, runWhenIdle } from './routers/warm_up_steps';
import { controlsStep, pictureSteps, textSizeSteps } from './widgets/warm_up_controls';

/** Set once the splash has laid out the text sizes: the later warm-up leaves them out. */
let textSizesDone = false;

/**
 * What the first screen's first taps would otherwise wait for and no network brings, done while the
 * splash waits: the font at every text size and the shared controls run once.
 */
export async function runSplashWarmUp(stopped: () => boolean): Promise<void> {
  const sizesDone = () => {
    textSizesDone = true;
  };
  await runWhenIdle([...textSizeSteps(), sizesDone, controlsStep()], nextIdle, stopped);
}

/**
 * What a page's first opening would otherwise make the user wait for, in idle moments after the
 * first screen: the shipped icons, the code of every page, the font at every text size, and the
 * shared controls run once. The controls go last so that the code they ran is the freshest.
 */
export function runWarmUp(router: AppRouter, stopped: () => boolean): Promise<void> {
  const base = import.meta.env.BASE_URL;
  return runWhenIdle(
    [
      ...pictureSteps(shippedIcons.map((p) => base + p)),
      ...pageCodeSteps(router),
      ...(textSizesDone ? [] : textSizeSteps()),
      controlsStep(),
    ],
    nextIdle,
    stopped,
  );
}
