/*
 * Tests the app's page stack in a real browser: moving forward and back, dialogs, sign-out, entry
 * motion, embedded web pages, memory and loading ahead. Most tests start through open, which
 * creates a browser context and shows a harness page, then move on by typing a route or by calling
 * the navigation hook on window. The app session is shared by the whole file, while the context
 * belongs to one test and is closed after it. Helpers that read the shared context variable, such
 * as serveSite, therefore work only after open has run.
 */
import { setBanners } from '@mock-server/handlers/home';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { landed, topPath, visible, warmedUp } from './support/screen';
import { motionless, settled } from './support/settled';

const session = appSession();
/**
 * Set by open, or by a test that builds its own context, and read by helpers and tests that add
 * routes or a CDP session.
 */
let context: BrowserContext;

afterEach(async () => {
  // The optional call covers a first test that fails before any context exists.
  await context?.close();
});

/**
 * Starts the app on a given route in a fresh context and returns once the harness page is up.
 * beforeStart runs before the first navigation, so a listener added there sees the first request
 * too.
 */
async function open(start = '/e2e?name=A', beforeStart: (page: Page) => void = () => {}): Promise<Page> {
  context = await phoneContext(session.browser);
  const page = await context.newPage();
  // Rethrows an uncaught error of the page in the test process, so that it does not pass
  // unnoticed.
  page.on('pageerror', (e) => {
    throw e;
  });
  beforeStart(page);
  // The start route has a query of its own, so it is encoded: '/e2e?name=A' becomes
  // '%2Fe2e%3Fname%3DA' and stays one parameter.
  await page.goto(`${session.app.url}?start=${encodeURIComponent(start)}`);
  await page.locator('.harness').first().waitFor();
  return page;
}

/** Types a route into the visible harness page and opens it, as a screen's button would. */
async function pushByHand(page: Page, route: string) {
  const p = visible(page);
  await p.getByLabel('路径').fill(route);
  await p.getByRole('button', { name: '打开' }).click();
}

/**
 * Paths come without their queries, so pages A and B together read as two equal '/e2e' entries. It
 * reads once; callers poll where the stack may still be changing.
 */
const stack = (page: Page) => page.evaluate(() => window.__ravloNav!.paths());

describe('stack navigation', () => {
  it('pushes two pages and goes back with the browser back key, lower pages hidden and inert', async () => {
    const page = await open();
    await pushByHand(page, '/e2e?name=B');
    await pushByHand(page, '/e2e?name=C');
    await expect.poll(() => visible(page).locator('.harness').getAttribute('data-name')).toBe('C');
    // With C in front, A and B are both still in the document, and both attributes are needed: one
    // takes them off the screen, the other out of reach of input.
    expect(await page.locator('.nav-page[hidden][inert]').count()).toBe(2);

    await page.goBack();
    await expect.poll(() => visible(page).locator('.harness').getAttribute('data-name')).toBe('B');
    await page.goBack();
    await expect.poll(() => visible(page).locator('.harness').getAttribute('data-name')).toBe('A');
    // At the first page the back key leaves the stack alone.
    await page.goBack();
    expect(await stack(page)).toEqual(['/e2e']);
  });

  it('keeps a hidden page mounted: its state stays and it still hears events', async () => {
    const page = await open();
    for (let i = 0; i < 3; i++) await visible(page).getByRole('button', { name: '加一' }).click();
    await pushByHand(page, '/e2e?name=B');
    // Fired while B covers A. B and A must both count it, which the two event counters below show
    // as '1'.
    await page.evaluate(() => window.__ravloNav!.fire());
    // Waiting for B's counter ensures that the event has been delivered before B is closed and A
    // is read.
    await visible(page).locator('.harness-events', { hasText: '1' }).waitFor();
    await visible(page).getByRole('button', { name: '返回', exact: true }).click();
    const a = visible(page);
    expect(await a.locator('.harness').getAttribute('data-name')).toBe('A');
    expect(await a.locator('.harness-count').textContent()).toBe('3');
    expect(await a.locator('.harness-events').textContent()).toBe('1');
  });

  it('asks the dialog first: a refusing guard keeps it, and back closes a dialog before its page', async () => {
    const page = await open();
    await pushByHand(page, '/e2e?name=B');
    await visible(page).getByRole('button', { name: '不可返回的对话框' }).click();
    const dialog = page.getByRole('dialog', { name: '不可返回' });
    await dialog.waitFor();
    await page.goBack();
    // A dialog on its way out could still be visible right after the back key, so its presence is
    // checked only at rest.
    await settled(page);
    expect(await dialog.isVisible()).toBe(true);
    // The page under the dialog takes no taps.
    expect(await page.locator('.nav-page:not([hidden])').getAttribute('inert')).not.toBeNull();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });

    await visible(page).getByRole('button', { name: '加载' }).click();
    await page.getByRole('status', { name: '正在加载...' }).waitFor();
    // The loading notice gives way to the back key, unlike the dialog before it. The back step is
    // used up by it, so the stack still holds both pages.
    await page.goBack();
    await page.getByRole('status', { name: '正在加载...' }).waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/e2e', '/e2e']);
  });

  it('shows the not-found page for an unknown path', async () => {
    const page = await open();
    await pushByHand(page, '/no/such/page?x=1');
    const nf = visible(page);
    await nf.locator('.custom-app-bar-title', { hasText: '页面不存在' }).waitFor();
    await nf.locator('.state-layout-text', { hasText: '页面不存在' }).waitFor();
    // decode waits for the picture and rejects when it cannot be decoded, so a broken image fails
    // the test here instead of passing as an empty box.
    const loaded = await nf
      .locator('.state-layout-image')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0));
    expect(loaded).toBe(true);
    await nf.getByRole('button', { name: '返回', exact: true }).click();
    expect(await stack(page)).toEqual(['/e2e']);
  });

  it('signs out from the exit dialog: only home is left, the user and the token are gone', async () => {
    const page = await open();
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
    // web, so writing the keys directly is the same as having stored them through the app.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.accessToken', 'token-1');
      localStorage.setItem('CapacitorStorage.userdata', '{"name":"张三"}');
      localStorage.setItem('CapacitorStorage.phone', '13800000000');
      // Agreed earlier, so the shell opens without its privacy dialog.
      localStorage.setItem('CapacitorStorage.personal', 'true');
    });
    // The app reads its store once at start: start again so it sees what was stored.
    await page.reload();
    await page.locator('.harness').first().waitFor();
    await pushByHand(page, '/e2e?name=B');
    await visible(page).getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('您确定要退出登录吗？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Sign-out replaces the whole stack: neither harness page may remain under home, which the
    // exact list below checks.
    await page.locator('.nav-page[data-path="/home"]').waitFor();
    expect(await stack(page)).toEqual(['/home']);
    // The token and the user data have to go, while the phone number outlives the sign-out.
    // Polling allows the clearing to finish after home has appeared.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['accessToken', 'userdata', 'phone'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
        ),
      )
      .toEqual([null, null, '13800000000']);
  });
});

describe('a page coming in', () => {
  it('takes taps again once it stands still, though the end of its motion is reported late', async () => {
    // The server's state outlives a test, so it is put back first; the banners are set after that,
    // as a reset would drop them.
    session.app.server.reset();
    // Whichever banner is in front (the carousel turns by itself), a tap opens its course.
    setBanners(
      session.app.server.state,
      [3307, 3308, 3309].map((turnId, i) => ({
        turnId,
        imageUrl: 'media/banner_app.png',
        id: 40 + i,
        href: '',
        type: '1',
      })),
    );
    // This test does not use open: its init scripts must be in the context before the first load,
    // and it needs the normal start with home instead of the harness.
    context = await phoneContext(session.browser);
    await context.addInitScript(() => {
      // An init script runs in frames too and again on a reload. Only the top window writes the
      // values, and the session flag makes it do so once, so that later changes by the app are not
      // overwritten.
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // A driver who has agreed to the terms and seen the guide: the splash, then the home.
      for (const [k, v] of Object.entries({
        personal: 'true',
        keyGuide: 'false',
        accessToken: 'mock-token-13800000000',
        userdata: JSON.stringify({
          workerId: 1001,
          phone: '13800000000',
          name: '张师傅',
          coid: 301,
          type: 0,
        }),
      }))
        localStorage.setItem(`CapacitorStorage.${k}`, v);
    });
    // A busy phone reports the end of an animation at its next free frame, long after the page
    // stopped moving; here the home's is never reported.
    await context.addInitScript(() =>
      window.addEventListener(
        'animationend',
        (e) => {
          // Listening on window in the capture phase comes before listeners further down, so
          // stopping the event here hides it from them. Only events whose target is the home page
          // element itself are stopped; animations of elements inside it still report their end.
          if ((e.target as HTMLElement).dataset?.path === '/home') e.stopImmediatePropagation();
        },
        true,
      ),
    );
    const page = await context.newPage();
    await page.goto(session.app.url);
    const home = page.locator('.nav-page[data-path="/home"]');
    const banner = home.locator('.swiper-slide-active');
    // The splash comes before home, hence the longer timeout.
    await banner.waitFor({ timeout: 20_000 });
    // The end event never arrives in this test, so rest is judged by the page's position and not
    // by a signal from its animation.
    await motionless(home);
    // A finger on the banner, wherever the shield may be. The carousel's first look gives way to the
    // turning one in an idle moment, and a box read across that swap comes back empty: read it again.
    let box = await banner.boundingBox();
    // Tries again for at most five seconds and stops as soon as a box is found; the check after it
    // turns a missing one into a clear error.
    for (const end = Date.now() + 5000; !box && Date.now() < end; ) box = await banner.boundingBox();
    if (!box) throw new Error('the banner in front has no box');
    // A raw touch at the centre: a box at x 16 with width 360 is tapped at 196. A locator's tap
    // would first wait until the banner could receive it, and so hide a shield that stays up for
    // too long.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The route changes only if the tap reached the banner, so this is the proof that the shield
    // had gone.
    await expect.poll(() => topPath(page)).toBe('/course/my/industry/detail');
  });

  it('does not come in again when the page above it closes', async () => {
    const page = await open();
    await pushByHand(page, '/e2e?name=B');
    // B's own entry must be over before the listener is added, or it would be recorded as a second
    // one.
    await landed(page);
    const b = visible(page);
    // Runs at once on B's element, although the locator itself would later resolve to whichever
    // page is in front. An animation that starts inside B bubbles up and leaves the mark as well.
    await b.evaluate((el) => {
      el.addEventListener('animationstart', () => {
        el.dataset.entered = 'again';
      });
    });
    await pushByHand(page, '/e2e?name=C');
    await landed(page);
    await page.goBack();
    await expect.poll(() => visible(page).locator('.harness').getAttribute('data-name')).toBe('B');
    // Both checks below look for something absent, so time is given for an unwanted animation to
    // start first.
    await settled(page);
    expect(await page.locator('.nav-page[data-entered]').count()).toBe(0);
    expect(await page.locator('.nav-shield').isHidden()).toBe(true);
  });
});

describe('in-app web page', () => {
  // Requests to this address are answered by the routes set in the tests, so no such site has to
  // exist.
  const site = 'https://pages.ravlo.test/';

  async function serveSite() {
    await context.route(`${site}**`, (route) => {
      const u = new URL(route.request().url());
      // Page one links to two and two to three; for any other path the lookup gives undefined and
      // the page has no link.
      const next = { '/one': '/two', '/two': '/three' }[u.pathname];
      // The page prints the path and query it was asked for, which lets a test read from the text
      // what really reached the site.
      const body = `<!doctype html><meta charset="utf-8"><p id="where">${u.pathname}${u.search}</p>${
        next ? `<a id="next" href="${next}">next</a>` : ''
      }`;
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
    });
  }

  // Reads from the iframe of the page in front; pages kept below are hidden and left out by the
  // selector.
  const frameText = (page: Page) =>
    page.frameLocator('.nav-page:not([hidden]) iframe').locator('#where').textContent();

  it('gets a title with an ampersand and an address with its own query intact', async () => {
    const page = await open();
    await serveSite();
    // An ampersand in the title or the address would cut a badly encoded route short. The escaped
    // space must also come through as it was: encoded twice, it would show as '%2520' in the page.
    await page.evaluate((url) => window.__ravloNav!.web('安全 & 培训', url), `${site}one?a=1&b=x%20y`);
    await visible(page).locator('.custom-app-bar-title', { hasText: '安全 & 培训' }).waitFor();
    await expect.poll(() => frameText(page)).toBe('/one?a=1&b=x%20y');
  });

  it('steps back through its own pages before it closes', async () => {
    const page = await open();
    await serveSite();
    await page.evaluate((url) => window.__ravloNav!.web('网页', url), `${site}one`);
    const frame = page.frameLocator('.nav-page:not([hidden]) iframe');
    await expect.poll(() => frameText(page)).toBe('/one');
    // A tap inside the frame is not checked against the app's entry shield: wait until the page is in.
    await landed(page);
    await frame.locator('#next').click();
    await expect.poll(() => frameText(page)).toBe('/two');
    await frame.locator('#next').click();
    await expect.poll(() => frameText(page)).toBe('/three');

    // The app bar's button, not the browser's back key. From the third page, two presses walk back
    // to the first and only another one closes the web page.
    const back = () => visible(page).getByRole('button', { name: '返回', exact: true }).click();
    await back();
    await expect.poll(() => frameText(page)).toBe('/two');
    await back();
    await expect.poll(() => frameText(page)).toBe('/one');
    await back();
    await expect.poll(() => stack(page)).toEqual(['/e2e']);
  });

  /** A page that writes its origin and what it finds under the app's token key into "#where". */
  const probe = `<!doctype html><meta charset="utf-8"><p id="where"></p><script>
    let seen;
    try { seen = localStorage.getItem('CapacitorStorage.accessToken'); } catch { seen = 'no storage'; }
    document.getElementById('where').textContent = self.origin + ' ' + seen;
  </script>`;

  // Runs one test per row: the description, the address to open and the origin the frame ends on.
  // Addresses are functions so that session.app is read when the test runs and not while the table
  // is being built.
  it.each([
    ["a page of the app's own origin", () => `${session.app.url}probe.html`, 'app'],
    ['a page of another origin', () => `${site}probe.html`, 'site'],
    // The first address is of another origin; the page then moves its own frame to the app's.
    ["a page that navigates itself to the app's origin", () => `${site}leave.html`, 'app'],
  ])("shows %s in an opaque origin, never with the app's storage", async (_what, address, endsOn) => {
    const page = await open();
    // Puts a token where the probe looks, so that a frame with access to the app's storage would
    // print it instead of 'no storage'.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.accessToken', 'app-token'));
    // The pattern matches the probe on both origins, so the same script answers whichever address
    // the frame ends on.
    await context.route(/probe\.html$/, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: probe }),
    );
    await context.route(/leave\.html$/, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><script>location.href = ${JSON.stringify(`${session.app.url}probe.html`)};</script>`,
      }),
    );
    await page.evaluate((url) => window.__ravloNav!.web('网页', url), address());
    // In an opaque origin self.origin is the string 'null' and touching localStorage throws, which
    // the probe turns into 'no storage'.
    await expect.poll(() => frameText(page)).toBe('null no storage');
    // The text would be the same for any opaque frame, so the frame's real address is checked too;
    // it proves, above all in the third row, that the move to the app's origin took place.
    const shown = page.frames().find((f) => f.url().endsWith('probe.html'));
    expect(shown?.url()).toBe(endsOn === 'app' ? `${session.app.url}probe.html` : `${site}probe.html`);
  });

  it("opened apart (a phone's in-app browser), it closes behind that browser", async () => {
    const page = await open();
    // Has to be switched before the page is opened, as the opening is what uses it.
    await page.evaluate(() => window.__ravloWebView!.apart());
    await page.evaluate((url) => window.__ravloNav!.web('网页', url), `${site}one`);
    await expect.poll(() => page.evaluate(() => window.__ravloWebView!.opened())).toEqual([`${site}one`]);
    // The page closes itself once the address has been handed over, so only the harness is left
    // and no iframe was needed.
    await expect.poll(() => stack(page)).toEqual(['/e2e']);
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('refuses a script address', async () => {
    const page = await open();
    await page.evaluate(() => window.__ravloNav!.web('坏', 'javascript:alert(1)'));
    // The message is awaited before the iframes are counted; a count of zero would otherwise hold
    // simply because nothing had been drawn yet.
    await visible(page).getByText('网址非法！').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('memory', () => {
  it('returns to its starting heap after 100 pages are pushed and popped, leaving nothing behind', async () => {
    const page = await open();
    // The idle warm-up loads code and draws pages by itself, so it has to end before the baseline
    // or its memory would blur the comparison.
    await warmedUp(page);
    const cdp = await context.newCDPSession(page);
    // Takes one measurement at rest: heap after garbage collection, number of elements, and the
    // navigation's own live counters.
    const settle = async () => {
      await settled(page);
      await cdp.send('HeapProfiler.collectGarbage');
      // A second collection can pick up what became unreachable only through the first.
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      const live = await page.evaluate(() => ({ ...window.__ravloNav!.live }));
      return { heap, dom, live };
    };
    // Builds a stack of n pages and then takes it down again. Waiting a frame after each step lets
    // the browser work on the pages one by one, so they are not opened and closed in a single go.
    const cycle = (n: number) =>
      page.evaluate(async (count) => {
        const nav = window.__ravloNav!;
        for (let i = 0; i < count; i++) {
          nav.pushTop(`/e2e?name=p${i}`);
          await new Promise((r) => requestAnimationFrame(r));
        }
        for (let i = 0; i < count; i++) {
          nav.back();
          await new Promise((r) => requestAnimationFrame(r));
        }
      }, n);
    await cycle(10); // warm up code paths before the baseline
    const before = await settle();
    await cycle(100);
    const after = await settle();
    // Elements and live counters must match exactly, as a single leftover page would show there.
    // The heap moves a little on its own and gets a tenth of room: from 20 MB it may end at 22 MB.
    expect(after.dom).toBe(before.dom);
    expect(after.live).toEqual(before.live);
    expect(after.heap).toBeLessThanOrEqual(before.heap * 1.1);
  });
});

describe('warm-up while idle', () => {
  it("fetches every page's code and draws a guest's login ahead: its first open then loads nothing, and nothing is left on the page", async () => {
    const fetched: string[] = [];
    // Listening from the start: the warm-up begins as soon as the first page is up.
    const page = await open(undefined, (p) =>
      p.on('request', (r) => {
        // Only code, pictures and styles are recorded; data requests are left out, as they are not
        // part of this promise.
        if (['script', 'image', 'stylesheet'].includes(r.resourceType()))
          fetched.push(new URL(r.url()).pathname);
      }),
    );
    await warmedUp(page);
    expect(fetched.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(20);
    expect(fetched).toContain('/assets/images/icon/ic_password_hide.png');
    // The out-of-sight boxes of the warm-up are gone.
    expect(
      await page
        .locator('body > div:not(#root)')
        .evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 80))),
    ).toEqual([]);

    // Emptied in place, because the listener goes on pushing into this same array; from here on it
    // holds only what the opening itself asks for.
    fetched.length = 0;
    await pushByHand(page, '/loginbypassword');
    await visible(page).getByRole('button', { name: '登录' }).waitFor();
    // The button and a picture must be there before the list is read, so that the page has had its
    // reason to load something.
    await visible(page).locator('img').first().waitFor();
    expect(fetched).toEqual([]);
  });
});

describe('a page drawn ahead', () => {
  it('is never started: it sends nothing and leaves nothing behind, while its opening still loads its data', async () => {
    const sent: string[] = [];
    const page = await open(undefined, (p) =>
      p.on('request', (r) => {
        if (['xhr', 'fetch'].includes(r.resourceType())) sent.push(new URL(r.url()).pathname);
      }),
    );
    await warmedUp(page);
    // Drops the requests made during the start and the warm-up, so that the next check concerns
    // the prerendering alone.
    sent.length = 0;
    await page.evaluate(() => window.__ravloNav!.prerender('/course/industry/list'));
    // Three traces are ruled out after drawing ahead: a data request, an entry on the stack and a
    // leftover box beside the app's root element.
    expect(sent).toEqual([]);
    expect(await stack(page)).toEqual(['/e2e']);
    expect(await page.locator('body > div:not(#root)').count()).toBe(0);

    await pushByHand(page, '/course/industry/list');
    // The counterpart to the empty list above: the same route, when really opened, does send
    // requests, so the silence before was not due to a page without data.
    await expect.poll(() => sent.length).toBeGreaterThan(0);
  });
});
