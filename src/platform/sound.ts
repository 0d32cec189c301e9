/** Short sounds shipped with the app under "assets/<prefix>", played through HTML audio elements. */

/** One playback; `release` stops it and lets its element go. */
export interface SoundPlayback {
  release(): Promise<void>;
}

export interface SoundCache {
  /** Starts fetching the file so that the first playback is not late. */
  load(file: string): void;
  /** Starts playing; a playback the web view refuses (autoplay rules) is ignored, never thrown. */
  play(file: string): Promise<SoundPlayback>;
  clear(): void;
}

export type SoundCacheFactory = (prefix: string) => SoundCache;

class WebSoundCache implements SoundCache {
  private readonly loaded = new Map<string, HTMLAudioElement>();

  constructor(private readonly prefix: string) {}

  private url(file: string): string {
    return `${import.meta.env.BASE_URL}assets/${this.prefix}${file}`;
  }

  load(file: string): void {
    if (typeof Audio === 'undefined' || this.loaded.has(file)) return;
    const audio = new Audio(this.url(file));
    audio.preload = 'auto';
    this.loaded.set(file, audio);
  }

  async play(file: string): Promise<SoundPlayback> {
    if (typeof Audio === 'undefined') return { release: async () => {} };
    const cached = this.loaded.get(file);
    const audio = cached ? (cached.cloneNode(true) as HTMLAudioElement) : new Audio(this.url(file));
    // Not awaited: the caller goes on at once, as with a native player, and a refusal only stays quiet.
    void audio.play().catch(() => undefined);
    return {
      release: async () => {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  }

  clear(): void {
    for (const a of this.loaded.values()) a.removeAttribute('src');
    this.loaded.clear();
  }
}

export const webSoundCache: SoundCacheFactory = (prefix) => new WebSoundCache(prefix);

/** Records what is played and released; for tests. */
export class FakeSounds {
  readonly played: string[] = [];
  released = 0;
  cleared = 0;
  /** Every `play`, in order with the calls of a fake camera when given one log. */
  constructor(readonly calls: string[] = []) {}

  readonly factory: SoundCacheFactory = (prefix) => ({
    load: () => {},
    play: async (file) => {
      this.calls.push('play');
      this.played.push(prefix + file);
      return {
        release: async () => {
          this.released++;
        },
      };
    },
    clear: () => {
      this.cleared++;
    },
  });
}
