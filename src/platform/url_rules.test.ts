import { describe, expect, it } from 'vitest';
import { MEDIA_ADDRESSES, played } from '@/testing/media_addresses';
import { playableAddress } from './url_rules';

const BASE_URL = 'https://edu.ravlo.invalid/';

describe('what a player may load', () => {
  it.each(MEDIA_ADDRESSES)('$address', (c) => {
    expect(playableAddress(c.address, BASE_URL)).toBe(played(c, BASE_URL));
  });

  it.each([null, undefined, '', '  '])('%j is no address', (address) => {
    expect(playableAddress(address, BASE_URL)).toBeNull();
  });

  it('a server-relative path without a base stays relative', () => {
    expect(playableAddress('media/train_clip.webm')).toBe('media/train_clip.webm');
    expect(playableAddress('javascript:alert(1)')).toBeNull();
  });
});
