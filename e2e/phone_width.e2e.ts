// What a 390 × 844 phone shows at the edges of its screens: floating buttons over the end of their
// lists, and the bars at the bottom of pages.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext } from './support/browser';
import { textUnder, visible } from './support/screen';
import { seededPhones } from './support/seeded_phone';
import { shotOf } from './support/shots';
import { STORED_DRIVER } from './support/stored_users';
import { storedUser } from './support/waybill_session';

/**
 * Shared by the tests of this file: the tables go through `open`, and the last test takes the
 * browser and the app's address from its `session`.
 */
const phones = seededPhones();
const DRIVER = storedUser('13800000000');
const STAFF = storedUser('13800000001');

/** Scrolls `scroller` to its end and waits until the end stays put (rows drawn late grow the list). */
async function scrollToEnd(scroller: Locator): Promise<void> {
  // The function runs in the browser and `evaluate` waits for its promise, so the caller goes on
  // only once the list has stopped growing. A list that grew on every frame would never resolve
  // it.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = -1;
        let same = 0;
        // Each frame scrolls again, because rows added since the last one have moved the end
        // further down.
        const step = () => {
          el.scrollTop = el.scrollHeight;
          // Counts frames in a row with an unchanged height. The first step only records the
          // height (`last` starts at -1), so a still list resolves on the fourth step with `same`
          // at 3; any growth sets the count back to 0.
          same = el.scrollHeight === last ? same + 1 : 0;
          last = el.scrollHeight;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
}

/** The boxes of `controls` that `cover`'s box overlaps. */
async function boxesUnder(cover: Locator, controls: Locator) {
  // `boundingBox` gives null for an element that is not visible; the `!` relies on the button
  // being on screen. Its numbers and those of `getBoundingClientRect` below are both measured from
  // the viewport, so they compare directly.
  const box = (await cover.boundingBox())!;
  // `evaluateAll` does not wait for matches: a card without controls yields an empty list.
  const boxes = await controls.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { text: el.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  // Strict comparisons, so boxes that merely touch do not count. With a cover from x 300 to 356, a
  // control ending at 300 is clear of it, while one ending at 301 is under it if they also share
  // some height.
  return boxes.filter(
    (t) => t.right > box.x && t.left < box.x + box.width && t.bottom > box.y && t.top < box.y + box.height,
  );
}

interface FloatingCase {
  user: typeof DRIVER | typeof STORED_DRIVER;
  to: string;
  /** Brings the list on screen once the page is there (a tab to choose). */
  reach?: (page: Page) => Promise<unknown>;
  button: string;
  /**
   * The first match tells that the list has arrived; the last match is the card that gets checked.
   */
  card: string;
}

/**
 * Returns a function rather than tapping, so that a table row can hold the step before any page
 * exists.
 */
const tab = (name: string) => (page: Page) => page.locator('.main-bar').getByRole('tab', { name }).tap();

/**
 * The text before each case fills `%s` in the test's title and also names its screenshot.
 */
const FLOATING: [string, FloatingCase][] = [
  [
    "the driver's waybill tab",
    { user: DRIVER, to: '/home', reach: tab('普货运单'), button: '.wb-fab', card: '.wb-card' },
  ],
  [
    "site staff's waybill tab",
    { user: STAFF, to: '/home', reach: tab('普货运单'), button: '.wb-fab', card: '.wb-card' },
  ],
  [
    'the station list',
    { user: STAFF, to: '/station/list', button: '.wb-fab', card: '[data-testid=station-card]' },
  ],
  [
    "a station's waybills",
    { user: STAFF, to: '/station/waybill/list?stationId=302', button: '.wb-fab', card: '.wb-card' },
  ],
  [
    "a station's weighings",
    {
      user: STAFF,
      to: '/station/weight/list?stationId=302',
      button: '.wb-fab',
      card: '[data-testid=weight-card]',
    },
  ],
  ['the logbooks', { user: STORED_DRIVER, to: '/log/list', button: '.logbook-add', card: '.log-item' }],
  [
    'the address book',
    { user: STAFF, to: '/address', button: '.address-add', card: '[data-testid=address-card]' },
  ],
];

describe('a list with a floating button, scrolled to its end', () => {
  it.each(FLOATING)('%s: the button covers nothing of the last card or the footer', async (name, c) => {
    const page = await phones.open(c.to, { user: c.user, agreed: true, light: true });
    await c.reach?.(page);
    const shown = visible(page);
    // Scrolling before there are cards could settle at the end of a list that is still empty.
    await shown.locator(c.card).first().waitFor();
    await scrollToEnd(shown.locator('.pull-to-refresh'));
    // Taken before the checks, so a row that fails them still has its picture.
    await shotOf(page, `width-${name}`);
    const button = shown.locator(c.button);
    // A locator is looked up again at each use, so this is the last card of the list as it stands
    // after scrolling.
    const last = shown.locator(c.card).last();
    expect(await textUnder(button, last.locator('*'))).toEqual([]);
    // A control's box reaches beyond its text, and an icon button may have no text at all, so the
    // controls are compared by their boxes as well.
    expect(await boxesUnder(button, last.locator('button, a, [role=button]'))).toEqual([]);
    expect(await textUnder(button, shown.locator('.ptr-footer'))).toEqual([]);
  });
});

/**
 * The pieces of the page's text outside `bar` that lie under it, as the user sees them: each clipped
 * to the boxes of the scrolling and clipping parts around it.
 */
async function textUnderBar(bar: Locator): Promise<string[]> {
  return bar.evaluate((barEl) => {
    // The walk stays within the page that holds the bar. The bar must have a `.nav-page` ancestor:
    // on null, `createTreeWalker` throws.
    const page = barEl.closest('.nav-page') as HTMLElement;
    const b = barEl.getBoundingClientRect();
    const hits: string[] = [];
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      // Whitespace between elements is skipped, and so are the bar's own labels, which would
      // otherwise all count as hits.
      if (!text || barEl.contains(n)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // A range gives a rectangle for each line its text is drawn on, so a wrapped paragraph is
      // tested line by line and can be listed more than once.
      for (const r of range.getClientRects()) {
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let a = n.parentElement; a && a !== page; a = a.parentElement) {
          const s = getComputedStyle(a);
          // Only a box that clips or scrolls cuts off its content; with both axes `visible` the
          // text may show outside it.
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          // Narrows the rectangle to what this ancestor lets through. Text scrolled wholly out of
          // it ends up inverted: a line at 780 to 800 in a scroller ending at 760 becomes top 780,
          // bottom 760.
          [left, top, right, bottom] = [
            Math.max(left, c.left),
            Math.max(top, c.top),
            Math.min(right, c.right),
            Math.min(bottom, c.bottom),
          ];
        }
        // The `Math.max` calls also reject such inverted rectangles. For a bar at 750 to 844, the
        // line above gives 760 > 780, which is false; compared with the bar's top alone, 760 > 750
        // would report text nobody can see.
        if (
          right > Math.max(left, b.left) &&
          left < b.right &&
          bottom > Math.max(top, b.top) &&
          top < b.bottom
        )
          hits.push(text);
      }
    }
    return hits;
  });
}

/** Every scrolling part of the page at its end. */
async function pageToEnd(page: Page): Promise<void> {
  await visible(page).evaluate(
    (root) =>
      new Promise((resolve) => {
        // Goes through all elements because the scrolling part differs from page to page. It is a
        // single pass that does not follow later growth, so the content must be there before the
        // call.
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
            el.scrollTop = el.scrollHeight;
        }
        // The first callback still runs ahead of the paint that shows the new positions; the
        // second comes a frame later, when that paint is done.
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
}

/** The lines a control's label is drawn on, and the lines it is written on. */
async function labelLines(control: Locator) {
  return control.evaluate((el) => {
    const rects: DOMRect[] = [];
    // A label may be split over several nested elements, so the rectangles of all its text nodes
    // are gathered.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    // Counting lines below needs the rectangles from top to bottom, and document order does not
    // promise that.
    rects.sort((a, b) => a.top - b.top);
    let drawn = 0;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const r of rects) {
      // A rectangle opens a new line when it starts at or below the bottom of the current one,
      // with 1 px of tolerance. Tops and bottoms of 10–30, 12–28 and 32–52 make two lines: 12 is
      // above 29, 32 is not.
      if (r.top >= bottom - 1) drawn++;
      bottom = Math.max(r.top >= bottom - 1 ? r.bottom : bottom, r.bottom);
    }
    // Written lines are the non-blank ones between newline characters in the text. A `<br>` adds
    // no newline to `textContent`, so it does not count here.
    const written = (el.textContent ?? '').split('\n').filter((l) => l.trim()).length;
    return { label: (el.textContent ?? '').trim(), drawn, written };
  });
}

interface BarCase {
  /**
   * Null opens the page without a user, as the registration row does.
   */
  user: Record<string, unknown> | null;
  to: string;
  /** From `to` to the page, as the user gets there. */
  reach?: (page: Page) => Promise<unknown>;
  /** Shown once the page has what it shows. */
  ready: string;
  bar: string;
}

/**
 * `exact` keeps longer names that contain `name` from matching, and `first` is needed because a
 * tap on several matches is an error.
 */
const tapIn = (within: string, name: string) => (page: Page) =>
  visible(page).locator(within).getByRole('button', { name, exact: true }).first().tap();

const ADMIN = storedUser('13800000002');

/**
 * The rows for the main tabs are built at the end from pairs of user and tab name: `[ADMIN,
 * '场站列表']` becomes a case that opens `/home` as that user, taps that tab and measures `.main-bar`.
 */
const BARS: [string, BarCase][] = [
  [
    'a new merged order',
    {
      user: DRIVER,
      to: '/home',
      reach: async (page: Page) => {
        // `tab` only builds the step, so it is called at once with the page; the merge button is
        // looked for on the tab this opens.
        await tab('普货运单')(page);
        await visible(page).getByRole('button', { name: '合并运单' }).tap();
      },
      ready: '[data-testid=merge-row]',
      bar: '.wbd-bottom',
    },
  ],
  [
    'a weighed waybill',
    {
      user: STAFF,
      to: '/waybill/detail?waybillNum=YD202612180007',
      ready: '.wbd-bottom button',
      bar: '.wbd-bottom',
    },
  ],
  [
    'starting a waybill',
    { user: STAFF, to: '/waybill/start', ready: '.wbf-bottom button', bar: '.wbf-bottom' },
  ],
  [
    "a waybill's driver change",
    {
      user: STAFF,
      to: '/waybill/modify/driver?waybillNum=YD202612160011',
      ready: '.wbf-bottom button',
      bar: '.wbf-bottom',
    },
  ],
  [
    'a receiver entry',
    { user: STAFF, to: '/waybill/add/receiver', ready: '.wbf-buttons button', bar: '.wbf-buttons' },
  ],
  [
    "a driver's confirmation",
    {
      user: STAFF,
      to: '/waybill/driver/sure?workerId=1001',
      ready: '.wbf-buttons button',
      bar: '.wbf-buttons',
    },
  ],
  [
    'a course order',
    {
      user: DRIVER,
      to: '/order/sure?id=4017&itemTitle=课程&theme=1',
      ready: '.order-button button',
      bar: '.order-button',
    },
  ],
  [
    'my vehicles',
    { user: DRIVER, to: '/mine/car/list', ready: '.my-car-bottom button', bar: '.my-car-bottom' },
  ],
  [
    'a daily check',
    {
      user: STAFF,
      to: '/check/security/list',
      reach: tapIn('.check-item:has-text("日常检查")', '检查'),
      ready: '.daily-bar button',
      bar: '.daily-bar',
    },
  ],
  [
    'a special check',
    {
      user: STAFF,
      to: '/check/security/special?checkId=2140&checkType=1',
      ready: '.special-bar button',
      bar: '.special-bar',
    },
  ],
  [
    'an early warning to handle',
    {
      user: ADMIN,
      to: '/home',
      reach: tapIn('[data-testid=process-card]', '处置'),
      ready: '.alarm-action-button',
      bar: '.alarm-action',
    },
  ],
  [
    'an alarm to handle',
    {
      user: STAFF,
      to: '/alarm/process?id=30041&reason=%E8%B6%85%E8%BD%BD&hanldeStatus=0',
      ready: '.alarm-process-buttons button',
      bar: '.alarm-process-buttons',
    },
  ],
  [
    'an exit check',
    {
      user: DRIVER,
      to: '/check/exit/record?waybillNum=YD202612200003',
      ready: '.exit-check-save button',
      bar: '.exit-check-save',
    },
  ],
  [
    'an address',
    {
      user: STAFF,
      to: '/address/detail?addressId=4101',
      ready: '.address-form-save button',
      bar: '.address-form-save',
    },
  ],
  [
    'a recharge',
    { user: DRIVER, to: '/mine/acount/recharge', ready: '.recharge-button button', bar: '.recharge-button' },
  ],
  [
    'the qualification certificate',
    { user: DRIVER, to: '/mine/certificat', ready: '.my-form-button button', bar: '.my-form-button' },
  ],
  [
    'a vehicle to bind',
    { user: DRIVER, to: '/mine/car/detail', ready: '.my-form-button button', bar: '.my-form-button' },
  ],
  [
    'an exam',
    { user: DRIVER, to: '/test?courseId=4001', ready: '.exam-buttons button', bar: '.exam-buttons' },
  ],
  [
    'the safety practice',
    {
      user: DRIVER,
      to: '/security/partice?courseId=122',
      ready: '.security-partice-buttons button',
      bar: '.security-partice-buttons',
    },
  ],
  [
    'the safety trainings',
    { user: DRIVER, to: '/course/security/list', ready: '.security-bottom button', bar: '.security-bottom' },
  ],
  [
    'a training',
    {
      user: DRIVER,
      to: '/repaircourse/detail?courseId=4001',
      ready: '.train-bottom button',
      bar: '.train-bottom',
    },
  ],
  [
    'the registration',
    { user: null, to: '/login/register', ready: '.login-bottom button', bar: '.login-bottom' },
  ],
  ...(
    [
      [DRIVER, '首页推荐'],
      [DRIVER, '远程培训'],
      [DRIVER, '普货运单'],
      [DRIVER, '我的信息'],
      [ADMIN, '预警处理'],
      [ADMIN, '场站列表'],
      [ADMIN, '运单列表'],
    ] as const
  ).map(([user, name]): [string, BarCase] => [
    `the main tabs on "${name}"`,
    { user, to: '/home', reach: tab(name), ready: '.main-tab-page:not([hidden]) *', bar: '.main-bar' },
  ]),
];

describe('a bar at the bottom of a page', () => {
  it.each(BARS)(
    '%s: its labels stay on their lines and it covers nothing at the end of the page',
    async (name, c) => {
      const page = await phones.open(c.to, {
        user: c.user as typeof DRIVER | null,
        agreed: true,
        light: true,
      });
      await c.reach?.(page);
      // Has to come before `pageToEnd`, which scrolls once and would miss content arriving
      // afterwards.
      await visible(page).locator(c.ready).first().waitFor();
      await pageToEnd(page);
      await shotOf(page, `bar-${name}`);
      const bar = visible(page).locator(c.bar).first();
      // Collected first and compared together, so a failure lists all the wrong labels of the bar,
      // each with its two counts.
      const labels = [];
      for (const control of await bar.locator('button, [role=button]').all())
        labels.push(await labelLines(control));
      // Controls without text are left out. A one-line label that wraps has `drawn` 2 against
      // `written` 1 and is reported.
      expect(labels.filter((l) => l.label && l.drawn !== l.written)).toEqual([]);
      expect(await textUnderBar(bar)).toEqual([]);
    },
  );
});

describe('labels at 390 px', () => {
  it.each([
    ["the logbook's signature", '驾驶员 签字'],
    ["a driving record's signature", '当班驾驶员签字'],
  ])('%s stays on the lines it is written on', async (_what, name) => {
    const page = await phones.open('/log/list', { user: STORED_DRIVER, agreed: true, light: true });
    await visible(page).locator('.log-item').first().getByRole('button', { name: '查看' }).tap();
    // The second signature is one step further on, behind the add button of the opened logbook.
    if (name === '当班驾驶员签字') await visible(page).getByRole('button', { name: '添加' }).tap();
    const control = visible(page).getByRole('button', { name });
    await control.waitFor();
    const lines = await labelLines(control);
    expect(lines.drawn).toBe(lines.written);
  });

  it('the guide\'s "立即体验" stands clear of the lane line of its picture', async () => {
    // This test makes its own context instead of using `phones.open`, so it must close it itself,
    // even when a check fails.
    const context = await phoneContext(phones.session.browser);
    try {
      const page = await context.newPage();
      await page.goto(phones.session.app.url);
      const last = page.locator('.splash-guide-last');
      await last.locator('img').waitFor({ timeout: 15_000 });
      // The light rows of the road in the picture, where the picture stands on screen.
      const line = await last.locator('img').evaluate(async (img: HTMLImageElement) => {
        // Until the image is decoded its natural size and pixels may not be there to draw.
        await img.decode();
        const c = document.createElement('canvas');
        // The canvas has the picture's natural size, so `y` below counts the picture's own rows,
        // whatever size it is shown at.
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const rows: number[] = [];
        // Samples one pixel per row at x 10, in the lower half only, and keeps the rows where all
        // three channels are above 150.
        for (let y = Math.round(c.height / 2); y < c.height; y++) {
          const [r, gr, b] = g.getImageData(10, y, 1, 1).data;
          if (r > 150 && gr > 150 && b > 150) rows.push(y);
        }
        const box = img.getBoundingClientRect();
        // Turns a picture row into a screen position by proportion: row 600 of 800, shown 400 px
        // high from top 0, lies at 300. This holds while the picture fills its box from top to
        // bottom.
        const at = (row: number) => box.top + (box.height * row) / c.height;
        // The `+ 1` reaches the lower edge of the last light row. Dark gaps between the first and
        // last light rows count as part of the band.
        return { top: at(rows[0]), bottom: at(rows[rows.length - 1] + 1) };
      });
      const go = (await last.locator('.splash-guide-go').boundingBox())!;
      // With no light row found, both ends would be NaN and this fails, so the position check
      // never runs without a line to compare against.
      expect(line.bottom - line.top).toBeGreaterThan(0);
      // The button has to lie wholly above or wholly below the band; touching its edge is allowed.
      expect(go.y + go.height <= line.top || go.y >= line.bottom).toBe(true);
    } finally {
      await context.close();
    }
  });
});
