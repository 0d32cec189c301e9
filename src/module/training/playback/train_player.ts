import { Constant } from '@/common/common';
import { TrackerLog } from '@/common/tracker_log';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { createOrvoPlayer } from '@/platform/orvo_player_factory';

/** A cloud courseware address carries its access token after this mark. */
export const CLOUD_TOKEN_MARK = '?IzrAqgAdwDbmjf=';

/** The address as the event log may show it: without the access token. */
export function withoutToken(url: string | null | undefined): string {
  if (!url) return '';
  const i = url.indexOf(CLOUD_TOKEN_MARK);
  return i < 0 ? url : url.slice(0, i);
}

/**
 * The training detail page's player and everything the page does to it: set-up, loading a video,
 * the one value listener, pausing before the page is left.
 */
export class TrainPlayer {
  readonly player: OrvoPlayer = createOrvoPlayer();
  private listening: (() => void) | null = null;

  constructor() {
    this.player.setLogLevel('silent');
    this.player.setOption('player', 'mediacodec-all-videos', 1);
  }

  /** The player holds `url` (compared as given, token included). */
  holds(url: string | null | undefined): boolean {
    return !!url && this.player.dataSource === url;
  }

  get isStarted(): boolean {
    return this.player.state === 'started';
  }

  /**
   * Loads `url` with its first picture shown, not playing; `listener` hears the player's value from
   * now on, registered once however often a video is loaded.
   */
  async prepare(url: string, listener: () => void): Promise<void> {
    TrackerLog.debug(`视频准备播放！${withoutToken(url)}`);
    if (this.listening) this.player.removeListener(this.listening);
    this.listening = listener;
    this.player.addListener(listener);
    this.player.setOption('host', 'request-screen-on', 1);
    this.player.setOption('host', 'request-audio-focus', 1);
    await this.player.setDataSource(url, { showCover: true, autoPlay: false, baseUrl: Constant.fileBaseUrl });
  }

  async pauseIfStarted(): Promise<void> {
    if (this.isStarted) await this.player.pause();
  }

  dispose(): void {
    if (this.listening) this.player.removeListener(this.listening);
    this.listening = null;
    void this.player.release();
  }
}
