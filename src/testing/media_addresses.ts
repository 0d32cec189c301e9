// Video addresses a server may send, and what a player must load for each: the one table the
// players and every page that plays are tested with.

/** Stands for the server's base address in `plays`. */
export const BASE = '{base}';

export interface MediaAddressCase {
  readonly address: string;
  /** What the player loads; null: nothing, and the screen shows its failure. */
  readonly plays: string | null;
}

/** Every kind of address, for the rule and the players. */
export const MEDIA_ADDRESSES: readonly MediaAddressCase[] = [
  {
    address: 'https://vod.ravlo.invalid/train/a.mp4?IzrAqgAdwDbmjf=t0k',
    plays: 'https://vod.ravlo.invalid/train/a.mp4?IzrAqgAdwDbmjf=t0k',
  },
  { address: 'http://vod.ravlo.invalid/train/b.mp4', plays: 'http://vod.ravlo.invalid/train/b.mp4' },
  { address: 'HTTPS://VOD.RAVLO.INVALID/C.MP4', plays: 'HTTPS://VOD.RAVLO.INVALID/C.MP4' },
  { address: 'media/train_clip.webm', plays: `${BASE}media/train_clip.webm` },
  { address: '/media/train_clip.webm', plays: `${BASE}media/train_clip.webm` },
  { address: '//vod.ravlo.invalid/d.mp4', plays: `${BASE}vod.ravlo.invalid/d.mp4` },
  { address: 'javascript:alert(document.cookie)', plays: null },
  { address: ' JavaScript:alert(1)', plays: null },
  { address: 'java\tscript:alert(1)', plays: null },
  { address: 'data:video/mp4;base64,AAAAIGZ0eXBpc29t', plays: null },
  { address: 'file:///sdcard/DCIM/clip.mp4', plays: null },
  { address: 'blob:https://vod.ravlo.invalid/5b1c', plays: null },
  { address: 'ftp://vod.ravlo.invalid/a.mp4', plays: null },
  { address: 'https://', plays: null },
];

/** One of each kind that a page meets, for the pages (each case opens a page). */
export const PAGE_MEDIA_ADDRESSES: readonly MediaAddressCase[] = [
  { address: 'media/train_clip.webm', plays: `${BASE}media/train_clip.webm` },
  { address: 'javascript:alert(document.cookie)', plays: null },
  { address: 'data:video/mp4;base64,AAAAIGZ0eXBpc29t', plays: null },
  { address: 'file:///sdcard/DCIM/clip.mp4', plays: null },
];

/** The address a player loads for `c` under `baseUrl`, or null. */
export function played(c: MediaAddressCase, baseUrl: string): string | null {
  return c.plays?.replace(BASE, baseUrl) ?? null;
}
