// npm run bench:slow-network — the first opening of each of the four tabs of a signed-in driver on
// a slow network: 600 ms round trip and 200 KB/s each way (the browser's own network emulation),
// 4x CPU slowdown, the browser-test build served by the stand-in server, from the real splash on.
// The home tab opens after the splash, the others are touched in turn once the one before shows its
// content (timed from the touch's time stamp). Per tab: the time until its area first shows something (its frame with a spinner, or
// its content), the time until its content is there (no page or list still loading, none of its
// requests still running), and that against the time its own requests take (first request sent to
// last answer in); where the rest went: from the tap to its first request, and from its last answer
// to its content. Goals: something within 300 ms of the tap, content within 1.5x its requests.
// BENCH_DIST names another build to measure (a build of an earlier commit, say).
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { INPUT_TIMER, spread, touchTap, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const dist = process.env.BENCH_DIST ?? join(root, 'dist-e2e');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TABS = ['首页推荐', '远程培训', '普货运单', '我的信息'];

const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  idCard: '110101199001011234',
  coid: 301,
  enterpriseName: '示例运输有限公司',
  type: 0,
};

// Counts the app's requests in flight and stamps when the main page's entry appears. The resource
// timing buffer holds 250 entries by default: the warm-up's pictures and scripts fill it before the
// later tabs are tapped, and their requests would go unseen.
const WATCH = `
if (window.top === window) {
  performance.setResourceTimingBufferSize(100000);
  window.__inFlight = 0;
  window.__requests = 0;
  const open = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...a) {
    window.__inFlight++;
    window.__requests++;
    this.addEventListener('loadend', () => window.__inFlight--, { once: true });
    return open.apply(this, a);
  };
  new MutationObserver((_, mo) => {
    if (document.querySelector('.nav-page[data-path="/home"]')) {
      window.__homeAt = performance.now();
      mo.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}`;

// For tab `i` (after a touch on it that comes once this is called; for the home tab, from its
// entry's appearance) resolves with the times from then: something shown, content shown (the end of
// the first frame drawn so, once the next frame agrees), and the span of the requests made since.
// The text is looked at only until something shows.
const OPEN = `(i) => new Promise((resolve) => {
  const tab = () => document.querySelector('.main-tab-page[data-tab="' + i + '"]');
  const requestsBefore = i === 0 ? 0 : window.__requests;
  const inputs = window.__inputs();
  let t0 = i === 0 ? window.__homeAt : null;
  let shown = null;
  let doneAt = null;
  let drawnAt = null;
  const check = () => {
    if (t0 == null) {
      if (window.__inputs() === inputs) return requestAnimationFrame(check);
      t0 = window.__inputAt();
    }
    const now = performance.now();
    const el = tab();
    if (shown == null) {
      // The main page itself may still show its loading frame when the splash ends.
      const frame = i === 0 && document.querySelector('.nav-page[data-path="/home"] .page-loading-spinner');
      const drawn = frame || (el && !el.hidden && (el.querySelector('.page-loading-spinner') || el.textContent.trim()));
      if (drawn) shown = now - t0;
    }
    const loading = !el || el.querySelector('.page-loading, [data-state="loading"]');
    const done = !loading && window.__inFlight === 0 && window.__requests > requestsBefore;
    if (!done) doneAt = drawnAt = null;
    else if (doneAt == null) {
      doneAt = now;
      // A message sent from here is taken once this frame is laid out and painted.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        if (doneAt != null) drawnAt = performance.now();
      };
      ch.port2.postMessage(0);
    } else {
      const since = performance.getEntriesByType('resource').filter((e) => e.startTime >= t0);
      const own = since.filter((e) => e.initiatorType === 'xmlhttprequest');
      const scripts = since.filter((e) => /.js$/.test(e.name)).length;
      const first = Math.min(...own.map((e) => e.startTime));
      const last = Math.max(...own.map((e) => e.responseEnd));
      const content = (drawnAt ?? now) - t0;
      return resolve({ shown, content, requests: last - first, scripts, before: first - t0, after: content + t0 - last });
    }
    requestAnimationFrame(check);
  };
  check();
})`;

interface Open {
  shown: number;
  content: number;
  requests: number;
  /** Script files fetched from then until the content was there. */
  scripts: number;
  /** From the tap to its first request, and from its last answer to its content. */
  before: number;
  after: number;
}

async function run(browser: Browser, url: string): Promise<Open[]> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((user) => {
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.personal', 'true');
      localStorage.setItem('CapacitorStorage.keyGuide', 'false');
      localStorage.setItem('CapacitorStorage.userdata', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.accessToken', `mock-token-${user.phone}`);
    }, DRIVER);
    await context.addInitScript(WATCH);
    await context.addInitScript(INPUT_TIMER);
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 600,
      downloadThroughput: 200 * 1000,
      uploadThroughput: 200 * 1000,
    });
    await page.goto(url);
    await page.waitForFunction('window.__homeAt != null', null, { timeout: 120_000, polling: 50 });
    const opens: Open[] = [];
    for (let i = 0; i < TABS.length; i++) {
      await page.evaluate(`void (window.__open = (${OPEN})(${i}))`);
      if (i > 0) await touchTap(page, page.locator('.main-tab').nth(i));
      opens.push((await page.evaluate('window.__open')) as Open);
    }
    return opens;
  } finally {
    await context.close();
  }
}

const server = await startMockServer({ port: 0, staticDir: dist });
const browser = await launchBrowser();
try {
  await underLoad('slow network', async () => {
    const runs: Open[][] = [];
    for (let r = 0; r < RUNS; r++) runs.push(await run(browser, server.url));
    console.log(
      `first open of the four tabs at 600 ms round trip, 200 KB/s, 4x CPU, ${RUNS} fresh phones (min / median / max)`,
    );
    TABS.forEach((title, i) => {
      const at = runs.map((r) => r[i]);
      console.log(`  ${title}${i === 0 ? ' (after the splash)' : ''}:`);
      console.log(
        `    something shown: ${spread(
          at.map((o) => o.shown),
          0,
        )} ms (goal at most 300)`,
      );
      console.log(
        `    script files fetched meanwhile: ${spread(
          at.map((o) => o.scripts),
          0,
        )}`,
      );
      console.log(
        `    content: ${spread(
          at.map((o) => o.content),
          0,
        )} ms; its requests ${spread(
          at.map((o) => o.requests),
          0,
        )} ms`,
      );
      console.log(
        `    first request after ${spread(
          at.map((o) => o.before),
          0,
        )} ms; content after the last answer ${spread(
          at.map((o) => o.after),
          0,
        )} ms`,
      );
      console.log(
        `    ratio content / requests per phone: ${spread(at.map((o) => o.content / o.requests))} (goal at most 1.5)`,
      );
    });
  });
} finally {
  await browser.close();
  await server.close();
}
