/**
 * The one place that handles an HTML `<video>` element for our players. Pictures move between
 * hosts (the page and its full-screen view) without a restart, and the element offers no way of
 * its own to move the position: the app's controls decide whether seeking is allowed.
 */

import { playableAddress } from './url_rules';

/** Milliseconds. */
export interface TimeRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoSnapshot {
  /** Milliseconds; null until the metadata has arrived. */
  readonly duration: number | null;
  readonly position: number;
  readonly buffered: readonly TimeRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly volume: number;
  readonly ended: boolean;
  readonly width: number;
  readonly height: number;
  readonly errorDescription: string | null;
}

/** What we use of a `<video>` element (tests hand in a fake). */
export type VideoElementLike = Pick<
  HTMLVideoElement,
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'loop'
  | 'volume'
  | 'muted'
  | 'readyState'
  | 'networkState'
  | 'videoWidth'
  | 'videoHeight'
  | 'error'
  | 'buffered'
  | 'src'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'addEventListener'
  | 'removeEventListener'
  | 'setAttribute'
  | 'removeAttribute'
> &
  Partial<Pick<HTMLVideoElement, 'remove' | 'parentNode' | 'disablePictureInPicture'>>;

/** Every event after which the element's state may read differently. */
export const VIDEO_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'timeupdate',
  'progress',
  'volumechange',
  'ratechange',
  'resize',
  'error',
  'emptied',
  'stalled',
] as const;

/** Keys that seek in a browser's own player. */
const SEEK_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

const HAVE_FUTURE_DATA = 3;

/** A seek target inside the video: not before 0, not past the duration (when one is known). */
export function clampPosition(ms: number, duration: number | null): number {
  const low = Math.max(0, Number.isFinite(ms) ? ms : 0);
  return duration == null ? low : Math.min(low, duration);
}

const SOURCE_NOT_SUPPORTED = 4;

const MEDIA_ERRORS: Record<number, string> = {
  1: '视频加载已中止',
  2: '网络错误，视频加载失败',
  3: '视频解码失败',
  [SOURCE_NOT_SUPPORTED]: '视频地址无效或格式不支持',
};

/** Answers the lock screen's and headset's seek commands with nothing. */
export function muteMediaSessionSeeking(session: MediaSession | undefined): void {
  if (!session?.setActionHandler) return;
  for (const action of ['seekto', 'seekforward', 'seekbackward'] as MediaSessionAction[]) {
    try {
      session.setActionHandler(action, () => {});
    } catch {
      // the browser does not know this action
    }
  }
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
}

export class VideoElementHandle {
  private readonly hosts: HTMLElement[] = [];
  /** The last address given was not one a player may load: it fails as an unplayable source. */
  private refused = false;
  private readonly onKey = (e: Event) => {
    if (SEEK_KEYS.has((e as KeyboardEvent).key)) e.preventDefault();
  };

  constructor(
    readonly element: VideoElementLike = document.createElement('video'),
    private readonly session: () => MediaSession | undefined = mediaSession,
  ) {
    const el = element;
    // No browser controls, menus or picture-in-picture: they would offer seeking and downloads.
    el.removeAttribute('controls');
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.setAttribute('disablepictureinpicture', '');
    el.setAttribute('disableremoteplayback', '');
    el.setAttribute('controlslist', 'nodownload noplaybackrate noremoteplayback nofullscreen');
    el.setAttribute('x-webkit-airplay', 'deny');
    el.setAttribute('preload', 'none');
    el.addEventListener('keydown', this.onKey);
    el.addEventListener('play', () => muteMediaSessionSeeking(this.session()));
  }

  /**
   * Starts loading `url`, a server-relative one under `baseUrl`; resolves once the metadata has
   * arrived or loading failed. Only web and server addresses reach the element: any other
   * ("javascript:", "data:", "file:") fails at once, as a source the element cannot play.
   */
  load(url: string, baseUrl?: string | null): Promise<void> {
    const el = this.element;
    const src = playableAddress(url, baseUrl);
    this.refused = src == null;
    if (src == null) {
      el.removeAttribute('src');
      el.load();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', done);
        resolve();
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', done);
      el.preload = 'auto';
      el.src = src;
      el.load();
    });
  }

  get hasMetadata(): boolean {
    return this.element.readyState >= 1 && Number.isFinite(this.element.duration);
  }

  /** Plays; a refusal of the platform (no user gesture, no source) leaves the video paused. */
  async play(): Promise<boolean> {
    try {
      await this.element.play();
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    this.element.pause();
  }

  seek(ms: number): void {
    this.element.currentTime = clampPosition(ms, this.snapshot().duration) / 1000;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  listen(listener: () => void): () => void {
    for (const type of VIDEO_EVENTS) this.element.addEventListener(type, listener);
    return () => {
      for (const type of VIDEO_EVENTS) this.element.removeEventListener(type, listener);
    };
  }

  snapshot(): VideoSnapshot {
    const el = this.element;
    const duration =
      el.readyState >= 1 && Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : null;
    // An ended video reads exactly its duration, so callers can tell the end by position.
    const position = el.ended && duration != null ? duration : clampPosition(el.currentTime * 1000, duration);
    const buffered: TimeRange[] = [];
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
    }
    const code = this.refused ? SOURCE_NOT_SUPPORTED : el.error?.code;
    const error = code != null ? (MEDIA_ERRORS[code] ?? '视频播放失败') : null;
    return {
      duration,
      position,
      buffered,
      isPlaying: !el.paused && !el.ended,
      isBuffering: !el.paused && !el.ended && el.readyState < HAVE_FUTURE_DATA && error == null,
      isLooping: el.loop,
      volume: el.muted ? 0 : el.volume,
      ended: el.ended,
      width: el.videoWidth,
      height: el.videoHeight,
      errorDescription: error,
    };
  }

  /**
   * Shows the picture in `host`. The element moves at once (one DOM move, so it keeps playing);
   * the returned function moves it back to the host that showed it before, if that one still does.
   */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.element as HTMLVideoElement);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i < 0) return;
      this.hosts.splice(i, 1);
      const previous = this.hosts[this.hosts.length - 1];
      if (i === this.hosts.length && previous) previous.appendChild(this.element as HTMLVideoElement);
      else if (!previous) this.element.remove?.();
    };
  }

  /** Stops loading and playing for good. */
  dispose(): void {
    const el = this.element;
    el.pause();
    el.removeEventListener('keydown', this.onKey);
    el.removeAttribute('src');
    el.load();
    this.hosts.length = 0;
    el.remove?.();
  }
}
