import type { ImageEntity } from '@/entity/image_entity';

/** The page the gallery opens on: the first picture whose path equals `path`, else `index`, kept in the list. */
export function galleryStartIndex(
  images: readonly ImageEntity[],
  index: number,
  path?: string | null,
): number {
  let start = index;
  if (path) {
    const found = images.findIndex((img) => img.path === path);
    if (found >= 0) start = found;
  }
  return Math.min(Math.max(0, start), Math.max(0, images.length - 1));
}

/** A path with "http" anywhere in it is used as it stands; others get the server's base address. */
export function galleryImageUrl(path: string | null, baseUrl: string): string {
  const p = path ?? '';
  return p.includes('http') ? p : baseUrl + p;
}

export function galleryTitle(current: number, count: number): string {
  return count === 0 ? '0 / 0' : `${current + 1} / ${count}`;
}
