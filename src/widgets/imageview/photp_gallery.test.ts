import { describe, expect, it } from 'vitest';
import { ImageEntity } from '@/entity/image_entity';
import { galleryImageUrl, galleryStartIndex, galleryTitle } from './photp_gallery';

const imgs = (...paths: string[]) => paths.map((p, i) => ImageEntity.of(p, null, `t${i}`));

describe('gallery start page', () => {
  it.each<[string, ImageEntity[], number, string | null, number]>([
    ['the path wins over the index', imgs('a.jpg'), 1, 'a.jpg', 0],
    ['an unmatched path leaves the index', imgs('a', 'b', 'c'), 2, 'zzz', 2],
    ['of two equal paths the first opens', imgs('x', 'b', 'b'), 0, 'b', 1],
    ['no path: the index', imgs('a', 'b'), 1, null, 1],
    ['an index past the end opens the last', imgs('a', 'b'), 5, '', 1],
    ['a negative index opens the first', imgs('a', 'b'), -1, null, 0],
  ])('%s', (_why, images, index, path, start) => {
    expect(galleryStartIndex(images, index, path)).toBe(start);
  });

  it.each([
    [0, 5, '1 / 5'],
    [1, 5, '2 / 5'],
    [0, 0, '0 / 0'],
  ])('title of page %i of %i is %s', (i, n, title) => {
    expect(galleryTitle(i, n)).toBe(title);
  });

  it.each([
    ['upload/a.jpg', 'https://s/upload/a.jpg'],
    ['https://cdn/a.jpg', 'https://cdn/a.jpg'],
    // Contains "http" without starting with it: used unchanged.
    ['files/http/a.jpg', 'files/http/a.jpg'],
  ])('address of %s', (path, url) => {
    expect(galleryImageUrl(path, 'https://s/')).toBe(url);
  });
});
