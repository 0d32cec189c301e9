import { describe, expect, it, vi } from 'vitest';
import { MEDIA_ADDRESSES, played } from '@/testing/media_addresses';
import { FakeVideoElement } from './fake_video_element';
import { WebOrvoPlayer } from './orvo_player';
import { VideoElementHandle, type VideoElementLike } from './video_element';

function setUp() {
  const el = new FakeVideoElement();
  const player = new WebOrvoPlayer(
    () => new VideoElementHandle(el as unknown as VideoElementLike, () => undefined),
  );
  return { el, player };
}

describe('the web media player', () => {
  it('a source given after a reset shows in the surface the view attached before', async () => {
    const els: FakeVideoElement[] = [];
    const player = new WebOrvoPlayer(() => {
      const el = new FakeVideoElement();
      els.push(el);
      return new VideoElementHandle(el as unknown as VideoElementLike, () => undefined);
    });
    const host = { appendChild: vi.fn() } as unknown as HTMLElement;
    const detach = player.attachSurface(host);
    await player.setDataSource('/media/clip.webm?c=1');
    await player.reset();
    await player.setDataSource('/media/clip.webm?c=2');
    expect(els).toHaveLength(2);
    expect(vi.mocked(host.appendChild).mock.calls.map((c) => c[0])).toEqual(els);
    detach();
    await player.reset();
    await player.setDataSource('/media/clip.webm?c=3');
    expect(host.appendChild).toHaveBeenCalledTimes(2);
  });

  it('steps through initialised and preparing to prepared, without starting', async () => {
    const { player } = setUp();
    const states: string[] = [];
    player.addListener(() => states.push(player.state));
    await player.setDataSource('/media/clip.webm', { autoPlay: false, showCover: true });
    expect(states).toEqual(['initialized', 'preparing', 'prepared']);
    expect(player.value.duration).toBe(12000);
  });

  it.each(MEDIA_ADDRESSES)('plays $address only as the address rule allows', async (c) => {
    const { player, el } = setUp();
    const baseUrl = 'https://edu.ravlo.invalid/';
    await player.setDataSource(c.address, { autoPlay: true, baseUrl });
    const src = played(c, baseUrl);
    expect(el.src).toBe(src ?? '');
    expect(player.value).toMatchObject(
      src
        ? { state: 'started', errorMessage: null }
        : { state: 'error', errorMessage: '视频地址无效或格式不支持' },
    );
    expect(player.dataSource).toBe(c.address);
  });

  it('starts by itself when asked to', async () => {
    const { player } = setUp();
    await player.setDataSource('/media/clip.webm', { autoPlay: true });
    expect(player.state).toBe('started');
  });

  it('sends time updates through the position stream only', async () => {
    const { player, el } = setUp();
    await player.setDataSource('/media/clip.webm');
    await player.start();
    const values = vi.fn();
    const positions: number[] = [];
    player.addListener(values);
    player.onCurrentPosUpdate((ms) => positions.push(ms));
    for (const t of [1, 2, 3]) {
      el.currentTime = t;
      el.dispatchEvent(new Event('timeupdate'));
    }
    expect(values).not.toHaveBeenCalled();
    expect(positions).toEqual([1000, 2000, 3000]);
  });

  it('pauses, completes, and an error carries its message', async () => {
    const { player, el } = setUp();
    await player.setDataSource('/media/clip.webm');
    await player.start();
    await player.pause();
    expect(player.state).toBe('paused');
    el.ended = true;
    el.dispatchEvent(new Event('ended'));
    expect(player.state).toBe('completed');
    expect(player.currentPos).toBe(12000);
    el.error = { code: 2 };
    el.dispatchEvent(new Event('error'));
    expect(player.state).toBe('error');
    expect(player.value.errorMessage).toBe('网络错误，视频加载失败');
  });

  it.each<{ stop: 'completed' | 'paused'; lastUpdate: number; at: number; heard: number }>([
    // The last time update of a 12 s clip came at 11.76 s; the element ends at its duration.
    { stop: 'completed', lastUpdate: 11.76, at: 12, heard: 12_000 },
    { stop: 'paused', lastUpdate: 6.8, at: 7.03, heard: 7_030 },
  ])('a listener hearing $stop reads where the video stopped', async ({ stop, lastUpdate, at, heard }) => {
    const { player, el } = setUp();
    await player.setDataSource('/media/clip.webm');
    await player.start();
    el.currentTime = lastUpdate;
    el.dispatchEvent(new Event('timeupdate'));
    const seen: [string, number][] = [];
    player.addListener(() => seen.push([player.state, player.currentPos]));
    el.currentTime = at;
    if (stop === 'completed') {
      el.ended = true;
      el.paused = true;
      el.dispatchEvent(new Event('ended'));
    } else {
      await player.pause();
    }
    expect(seen).toEqual([[stop, heard]]);
  });

  it('keeps host options that the web has no use for, and ends in "end" when released', async () => {
    const { player } = setUp();
    player.setOption('player', 'mediacodec-all-videos', 1);
    player.setOption('host', 'request-screen-on', 1);
    player.setOption('host', 'request-audio-focus', 1);
    await player.setDataSource('/media/clip.webm');
    await player.release();
    expect(player.state).toBe('end');
    expect(player.options).toHaveLength(3);
  });
});
