import { describe, expect, it, vi } from 'vitest';
import { MEDIA_ADDRESSES, played } from '@/testing/media_addresses';
import { FakeHost, FakeVideoElement } from './fake_video_element';
import {
  clampPosition,
  muteMediaSessionSeeking,
  VideoElementHandle,
  type VideoElementLike,
} from './video_element';
import { NetworkVideoPlayerController } from './video_player';

function setUp() {
  const el = new FakeVideoElement();
  const handlers = new Map<string, (() => void) | null>();
  const session = { setActionHandler: (a: string, h: (() => void) | null) => handlers.set(a, h) };
  const handle = new VideoElementHandle(
    el as unknown as VideoElementLike,
    () => session as unknown as MediaSession,
  );
  return { el, handle, handlers, video: new NetworkVideoPlayerController('/media/clip.webm', handle) };
}

describe('the video element', () => {
  it('offers no controls, menus, picture-in-picture or remote playback, and plays inline', () => {
    const { el } = setUp();
    expect(el.attributes.has('controls')).toBe(false);
    for (const a of ['playsinline', 'disablepictureinpicture', 'disableremoteplayback']) {
      expect(el.attributes.has(a)).toBe(true);
    }
    expect(el.attributes.get('controlslist')).toContain('nodownload');
    expect(el.attributes.get('controlslist')).toContain('noplaybackrate');
  });

  it("has no duration before its metadata, and the clip's after initialising", async () => {
    const { video } = setUp();
    expect(video.value.duration).toBeNull();
    await video.initialize();
    expect(video.value.duration).toBe(12000);
  });

  it.each([
    [-3000, 0],
    [4000, 4000],
    [20000, 12000],
    [Number.NaN, 0],
  ])('a seek to %i ms lands at %i ms', async (to, at) => {
    const { video, el } = setUp();
    await video.initialize();
    await video.seekTo(to);
    expect(el.currentTime * 1000).toBe(at);
    expect(video.value.position).toBe(at);
  });

  it('reports an ended video at exactly its duration', async () => {
    const { video, el } = setUp();
    await video.initialize();
    el.currentTime = 11.96;
    el.ended = true;
    el.dispatchEvent(new Event('ended'));
    expect(video.value.position).toBe(12000);
    expect(video.value.isPlaying).toBe(false);
  });

  it('stays paused, without a failure, when the platform refuses to play', async () => {
    const { video, el } = setUp();
    await video.initialize();
    el.refusePlay = true;
    await expect(video.play()).resolves.toBeUndefined();
    expect(video.value.isPlaying).toBe(false);
  });

  it('tells its listeners of every time update', async () => {
    const { video, el } = setUp();
    await video.initialize();
    const heard = vi.fn();
    video.addListener(heard);
    el.currentTime = 1.5;
    el.dispatchEvent(new Event('timeupdate'));
    expect(heard).toHaveBeenCalledOnce();
    expect(video.value.position).toBe(1500);
  });

  it.each(['ArrowRight', 'ArrowLeft', 'End', 'PageDown'])('keeps the key %s from seeking', async (key) => {
    const { el } = setUp();
    const e = new Event('keydown', { cancelable: true });
    Object.assign(e, { key });
    el.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });

  it("answers the media session's seek actions with nothing once playing", async () => {
    const { video, el, handlers } = setUp();
    await video.initialize();
    await video.play();
    for (const action of ['seekto', 'seekforward']) {
      const h = handlers.get(action);
      expect(h).toBeTypeOf('function');
      h?.();
    }
    expect(el.currentTime).toBe(0);
  });

  it('survives a browser without media-session actions', () => {
    expect(() => muteMediaSessionSeeking(undefined)).not.toThrow();
    expect(() =>
      muteMediaSessionSeeking({
        setActionHandler: () => {
          throw new TypeError('unknown action');
        },
      } as unknown as MediaSession),
    ).not.toThrow();
  });

  it('moves the picture into a new host and back to the one before', () => {
    const { handle, el } = setUp();
    const page = new FakeHost();
    const full = new FakeHost();
    handle.attach(page as unknown as HTMLElement);
    const detachFull = handle.attach(full as unknown as HTMLElement);
    expect(full.child).toBe(el);
    expect(page.child).toBeNull();
    detachFull();
    expect(page.child).toBe(el);
  });

  it.each(MEDIA_ADDRESSES)('loads $address only as the address rule allows', async (c) => {
    const { handle, el } = setUp();
    const base = 'https://edu.ravlo.invalid/';
    const video = new NetworkVideoPlayerController(c.address, handle, base);
    await video.initialize();
    const src = played(c, base);
    expect(el.src).toBe(src ?? '');
    expect(video.value.errorDescription).toBe(src ? null : '视频地址无效或格式不支持');
    expect(video.value.duration).toBe(src ? 12000 : null);
  });

  it('clamps within a known duration only', () => {
    expect(clampPosition(5000, null)).toBe(5000);
    expect(clampPosition(5000, 3000)).toBe(3000);
  });
});
