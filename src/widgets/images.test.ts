import { describe, expect, it } from 'vitest';
import { Constant } from '@/common/common';
import { assetSource, Images, type LoadImagePlan, type LoadImagePlanInput, planLoadImage } from './images';

const BASE = 'https://files.example.com/';
const asset = (name: string, format = 'png'): LoadImagePlan => ({ kind: 'asset', name, format });
const placeholder = { name: 'icon/ic_pic_placehold', fit: true };

describe('LoadImage decision order', () => {
  it.each<[string, LoadImagePlanInput, LoadImagePlan]>([
    ['absent image: the holder', { baseUrl: BASE }, asset('none')],
    ['empty image: the holder', { image: '', baseUrl: BASE, holderImg: 'mine/avatar' }, asset('mine/avatar')],
    [
      'the text "null": the holder, in the caller format',
      { image: 'null', baseUrl: BASE, format: 'jpeg' },
      asset('none', 'jpeg'),
    ],
    ['no base: a shipped name', { image: 'icon/ic_pin' }, asset('icon/ic_pin')],
    ['no base, a jpeg', { image: 'update_head', format: 'jpg' }, asset('update_head', 'jpg')],
    [
      'a base: the relative path below it, "app_logo" on failure',
      { image: 'icon/ic_pin', baseUrl: BASE },
      { kind: 'network', url: `${BASE}icon/ic_pin`, placeholder, error: { name: 'app_logo', fit: true } },
    ],
    [
      'https is a full address, "none" without fit on failure',
      { image: 'https://cdn.example.com/a.jpg', baseUrl: BASE },
      {
        kind: 'network',
        url: 'https://cdn.example.com/a.jpg',
        placeholder,
        error: { name: 'none', fit: false },
      },
    ],
    [
      'an empty base still counts as present',
      { image: 'http://x/a.png', baseUrl: '' },
      { kind: 'network', url: 'http://x/a.png', placeholder, error: { name: 'none', fit: false } },
    ],
    [
      'a relative path with "http" inside is still relative',
      { image: 'upload/http_1.png', baseUrl: BASE },
      {
        kind: 'network',
        url: `${BASE}upload/http_1.png`,
        placeholder,
        error: { name: 'app_logo', fit: true },
      },
    ],
  ])('%s', (_why, input, plan) => {
    expect(planLoadImage(input)).toEqual(plan);
  });
});

describe('LoadAssetImage names', () => {
  it.each([
    ['', { kind: 'asset', name: 'icon/ic_pic_placehold', format: 'png' }],
    ['icon/ic_delete', { kind: 'asset', name: 'icon/ic_delete', format: 'png' }],
    ['/data/user/0/app/files/face/123.jpg', { kind: 'file', path: '/data/user/0/app/files/face/123.jpg' }],
    [
      '/var/mobile/Containers/Data/x/Documents/sign.png',
      { kind: 'file', path: '/var/mobile/Containers/Data/x/Documents/sign.png' },
    ],
    // "face" under another folder is not ours.
    [
      '/data/user/0/app/cache/face/1.jpg',
      { kind: 'asset', name: '/data/user/0/app/cache/face/1.jpg', format: 'png' },
    ],
  ])('%j', (name, source) => {
    expect(assetSource(name, 'png', 'files')).toEqual(source);
  });
});

describe('Images', () => {
  it.each([
    [undefined, undefined, '/assets/images/course/ic_sign_hold.png'],
    ['', undefined, '/assets/images/course/ic_sign_hold.png'],
    [null, 'mine/avatar', '/assets/images/mine/avatar.png'],
    ['https://cdn.example.com/a.jpg', undefined, 'https://cdn.example.com/a.jpg'],
    ['upload/a.jpg', undefined, `${Constant.fileBaseUrl}upload/a.jpg`],
  ])('getImageProvider(%j, %j)', (url, holderImg, src) => {
    expect(Images.getImageProvider(url, holderImg ? { holderImg } : {})).toBe(src);
  });

  it('getAssetImage names the format', () => {
    expect(Images.getAssetImage('update_head', { format: 'jpg' })).toBe('/assets/images/update_head.jpg');
    expect(Images.getAssetImage('app_logo')).toBe('/assets/images/app_logo.png');
  });
});
