import { describe, expect, it } from 'vitest';
import { Constant } from '@/common/common';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { pageStateHarness } from '@/testing/page_state_harness';
import { ExaminePaths } from '../examine_paths';
import { VideoPlayPageState } from './video_play_page_state';

const h = pageStateHarness();

function openVideo(path: string | undefined) {
  const player = new FakeOrvoPlayer();
  const page = h.open(new VideoPlayPageState(path, () => player), ExaminePaths.busCheckVideo.path);
  return { page, player };
}

describe('video page', () => {
  it.each([
    [
      'a relative address under the server base',
      'utils/logbook/3390/check_2.mp4',
      `${Constant.fileBaseUrl}utils/logbook/3390/check_2.mp4`,
    ],
    ['a web address as given', 'http://vod.example/a.mp4?x=1&y=2+3', 'http://vod.example/a.mp4?x=1&y=2+3'],
    ['a secure one too', 'https://vod.example/b.mp4', 'https://vod.example/b.mp4'],
  ])('plays %s at once', (_n, path, url) => {
    const { player } = openVideo(path);
    expect(player.calls).toEqual([`source ${url} autoplay`]);
  });

  it('without an address plays nothing; closing releases the player either way', () => {
    const { page, player } = openVideo(undefined);
    expect(player.calls).toEqual([]);
    page.dispose();
    expect(player.calls).toEqual(['release']);
    const playing = openVideo('a.mp4');
    playing.page.dispose();
    expect(playing.player.calls.at(-1)).toBe('release');
  });
});
