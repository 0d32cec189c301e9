import { describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import type { PdfDocument } from '../pdf/pdf_document';
import { FILE_READ_ERROR, type PdfOpener, PolicyDetailState } from './policy_detail_state';

const h = pageStateHarness();

function open(url: string | undefined, opener: PdfOpener, title?: string): PolicyDetailState {
  h.nav.push({ kind: 'page', path: '/message/detail', element: null });
  return h.open(new PolicyDetailState({ url, title }, () => 400, opener), '/message/policy');
}

function fakeDoc(pageCount: number, failAt = 0): PdfDocument & { closed: boolean; drawn: number[] } {
  const doc = {
    pageCount,
    closed: false,
    drawn: [] as number[],
    drawPage: async (n: number) => {
      if (n === failAt) throw new Error('broken page');
      doc.drawn.push(n);
      return { page: n } as unknown as HTMLCanvasElement;
    },
    close: () => {
      doc.closed = true;
    },
  };
  return doc;
}

describe('policy viewer', () => {
  it('draws every page when the document opens', async () => {
    const doc = fakeDoc(3);
    const urls: string[] = [];
    const page = open('https://a.example/p.pdf', async (url) => {
      urls.push(url);
      return doc;
    });
    expect(page.isLoading).toBe(true);
    await h.tick();
    expect(urls).toEqual(['https://a.example/p.pdf']);
    expect(doc.drawn).toEqual([1, 2, 3]);
    expect(page.isLoading).toBe(false);
    expect(page.pages).toHaveLength(3);
    expect(page.title).toBe('详情');
    page.dispose();
    expect(doc.closed).toBe(true);
  });

  it.each([
    ['a failed download', 'https://a.example/p.pdf', async () => Promise.reject(new Error('404'))],
    ['no address', undefined, async () => fakeDoc(1)],
    ['a page that cannot be drawn', 'https://a.example/p.pdf', async () => fakeDoc(3, 2)],
    ['a document without pages', 'https://a.example/p.pdf', async () => fakeDoc(0)],
  ])('%s toasts and closes the viewer', async (_why, url, opener) => {
    open(url, opener as PdfOpener, '政策详情(附件)');
    await h.tick();
    expect(h.toasts()).toEqual([FILE_READ_ERROR]);
    expect(h.paths()).toEqual(['/message/detail']);
  });
});
