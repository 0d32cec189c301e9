import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { SERVER_TIME_ZONE } from '../../mock-server/server_time';
import { trackRequests } from './settled';
import { noteToasts } from './toasts';

/** Chromium from the CHROMIUM_PATH setting, or the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** What every Chromium we start is given: no GPU, QUIC or background traffic of its own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * `extraArgs` go after the usual ones (a camera fed from a file); `cameraPrompt` leaves camera
 * requests to the context's permissions instead of granting every one.
 */
export async function launchBrowser(extraArgs: string[] = [], cameraPrompt = false): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      ...(cameraPrompt ? [] : ['--use-fake-ui-for-media-stream']),
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  });
}

/** A phone-sized touch context, Chinese locale and clock (the stand-in server's, unless `timezoneId`). */
export async function phoneContext(
  browser: Browser,
  { timezoneId = SERVER_TIME_ZONE }: { timezoneId?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId,
  });
  // Run by tsx (the benchmarks), functions handed to the page call esbuild's `__name` helper, which
  // the page lacks: without this stand-in every such init script throws and does nothing.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  trackRequests(context);
  await noteToasts(context);
  return context;
}
