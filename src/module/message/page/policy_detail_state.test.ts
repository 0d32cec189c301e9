import { describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import type { PdfDocument } from '../pdf/pdf_document';
import { FILE_READ_ERROR, type PdfOpener, PolicyDetailState } from './policy_detail_state';

const h = pageStateHarness();

function open(url: string | undefined, opener: PdfOpener, title?: string): PolicyDetailState {
  h.nav.push({ kind: 'page', path: '/message/detail', element: null });
  return h.open(new PolicyDetailState({ url, title }, () => 400, opener), '/message/policy');
}

/** A document whose pages are drawn 500 high (page 7 is 300) and record their drawing and release. */
function fakeDoc(pageCount: number, failAt = 0) {
  const doc = {
    pageCount,
    closed: false,
    drawn: [] as number[],
    released: [] as number[],
    widths: new Set<number>(),
    drawPage: async (n: number, cssWidth: number) => {
      if (n === failAt) throw new Error('broken page');
      doc.drawn.push(n);
      doc.widths.add(cssWidth);
      const canvas = { page: n } as unknown as HTMLCanvasElement;
      return { canvas, height: n === 7 ? 300 : 500, release: () => doc.released.push(n) };
    },
    close: () => {
      doc.closed = true;
    },
  };
  return doc satisfies PdfDocument;
}

const live = (s: PolicyDetailState, count: number) =>
  Array.from({ length: count }, (_, i) => i + 1).filter((n) => s.canvasOf(n));

describe('policy viewer', () => {
  it('shows the first page and draws the next; pages in view draw as they come, far ones are released', async () => {
    const doc = fakeDoc(300);
    const urls: string[] = [];
    const page = open('https://a.example/p.pdf', async (url) => {
      urls.push(url);
      return doc;
    });
    expect(page.isLoading).toBe(true);
    await h.tick();
    expect(urls).toEqual(['https://a.example/p.pdf']);
    expect([page.isLoading, page.pageCount, page.current, page.title]).toEqual([false, 300, 1, '详情']);
    expect(doc.drawn).toEqual([1, 2]);
    expect([...doc.widths]).toEqual([384]);
    // Frames not drawn yet take the first page's height; the column holds them all.
    expect([page.heightOf(1), page.heightOf(250)]).toEqual([500, 500]);
    expect([page.topOf(1), page.topOf(2), page.totalHeight]).toEqual([8, 516, 8 + 300 * 508]);
    expect(page.shownPages).toEqual([1, 2, 3]);

    page.scrolled(0, 800);
    await h.tick();
    expect(doc.drawn).toEqual([1, 2, 3]);

    // A jump far down: the pages shown and the next, nothing between; the first ones let go.
    page.viewed(150, 151, 150);
    await h.tick();
    expect(doc.drawn).toEqual([1, 2, 3, 150, 151, 152]);
    expect(doc.released).toEqual([1, 2, 3]);
    expect(live(page, 300)).toEqual([150, 151, 152]);
    expect(page.current).toBe(150);

    // Scrolling on keeps the near pages; a page drawn at its own size keeps it once released.
    page.viewed(5, 6, 6);
    await h.tick();
    page.viewed(7, 7, 7);
    await h.tick();
    expect(live(page, 300)).toEqual([5, 6, 7, 8]);
    page.viewed(40, 40, 40);
    await h.tick();
    expect(page.heightOf(7)).toBe(300);
    expect(live(page, 300)).toEqual([40, 41]);
    expect(page.current).toBe(40);

    page.dispose();
    expect(doc.closed).toBe(true);
    expect(doc.released.sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 7, 8, 40, 41, 150, 151, 152]);
  });

  it('a page that arrives after its view moved on, or after the page closed, is released at once', async () => {
    let finish: () => void = () => {};
    const doc = fakeDoc(300);
    const draw = doc.drawPage;
    const page = open('https://a.example/p.pdf', async () => doc);
    await h.tick();
    doc.drawPage = async (n, w) => {
      await new Promise<void>((r) => {
        finish = r;
      });
      return draw(n, w);
    };
    page.viewed(100, 100, 100);
    page.viewed(200, 200, 200);
    finish();
    await h.tick();
    expect(doc.released).toContain(100);
    expect(page.canvasOf(100)).toBeNull();
    finish();
    await h.tick();
    expect(live(page, 300)).toEqual([200]);
    page.dispose();
    finish();
    await h.tick();
    expect(live(page, 300)).toEqual([]);
    expect(doc.released).toContain(201);
  });

  it.each([
    ['a failed download', 'https://a.example/p.pdf', async () => Promise.reject(new Error('404'))],
    ['no address', undefined, async () => fakeDoc(1)],
    ['a next page that cannot be drawn at opening', 'https://a.example/p.pdf', async () => fakeDoc(3, 2)],
    ['a document without pages', 'https://a.example/p.pdf', async () => fakeDoc(0)],
  ])('%s toasts and closes the viewer', async (_why, url, opener) => {
    open(url, opener as PdfOpener, '政策详情(附件)');
    await h.tick();
    expect(h.toasts()).toEqual([FILE_READ_ERROR]);
    expect(h.paths()).toEqual(['/message/detail']);
  });

  it('a page further on that cannot be drawn toasts and closes the viewer', async () => {
    const doc = fakeDoc(300, 120);
    const page = open('https://a.example/p.pdf', async () => doc);
    await h.tick();
    page.viewed(119, 119, 119);
    await h.tick();
    expect(h.toasts()).toEqual([FILE_READ_ERROR]);
    expect(h.paths()).toEqual(['/message/detail']);
    expect(doc.closed).toBe(true);
  });

  it.each([
    ['the top', 0, [1, 2, 1]],
    ['a page boundary', 8 + 149 * 508, [150, 151, 150]],
    ['a view across two pages', 8 + 149 * 508 - 450, [149, 150, 149]],
    ['the end', 8 + 300 * 508 - 800, [299, 300, 300]],
  ])(
    'scrolled to %s, the pages in view and the current one follow from the heights',
    async (_where, top, [first, last, current]) => {
      const doc = fakeDoc(300);
      const page = open('https://a.example/p.pdf', async () => doc);
      await h.tick();
      page.scrolled(top, 800);
      await h.tick();
      expect(page.current).toBe(current);
      expect(page.drawnPages.filter((n) => n >= first && n <= last)).toEqual(
        Array.from({ length: last - first + 1 }, (_, i) => first + i),
      );
      expect(page.shownPages[0]).toBe(Math.max(1, first - 2));
    },
  );
});
