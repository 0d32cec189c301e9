/**
 * The native media player of the training detail pages: a state machine, its own full-screen mode
 * and position streams. Until a native player plugs in behind this interface, the web
 * implementation plays through the same `<video>` handling as the training video player, in the
 * browser and in the phones' web views.
 */
import { ChangeNotifier } from '@/util/change_notifier';
import { playableAddress } from './url_rules';
import { VideoElementHandle } from './video_element';

/** In the player's order: a later state means it got further. */
export const ORVO_STATES = [
  'idle',
  'initialized',
  'preparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
] as const;
export type OrvoState = (typeof ORVO_STATES)[number];

export function stateIndex(s: OrvoState): number {
  return ORVO_STATES.indexOf(s);
}

export interface OrvoValue {
  readonly state: OrvoState;
  readonly fullScreen: boolean;
  /** Milliseconds; 0 until prepared, and for a live stream. */
  readonly duration: number;
  readonly size: { readonly width: number; readonly height: number } | null;
  /** The message of the current error, or null. */
  readonly errorMessage: string | null;
}

export type OrvoLogLevel =
  'all' | 'detail' | 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'fatal' | 'silent';
export type OrvoOptionCategory = 'format' | 'codec' | 'sws' | 'player' | 'host';

export interface OrvoDataSourceOptions {
  /** Start playing once prepared. */
  autoPlay?: boolean;
  /** Show the first frame before playback starts. */
  showCover?: boolean;
  /** Put in front of a server-relative address. */
  baseUrl?: string | null;
}

/** Value listeners hear state, duration, size, full-screen and error changes, never time updates. */
export interface OrvoPlayer extends ChangeNotifier {
  readonly value: OrvoValue;
  readonly state: OrvoState;
  readonly isPlayable: boolean;
  /** The address last given to `setDataSource`; null before and after a reset. */
  readonly dataSource: string | null;
  /** Milliseconds. */
  readonly currentPos: number;
  readonly bufferPos: number;
  onCurrentPosUpdate(listener: (ms: number) => void): () => void;
  onBufferPosUpdate(listener: (ms: number) => void): () => void;
  /**
   * Plays only a web address, or a server-relative one under `options.baseUrl`; any other
   * ("javascript:", "data:", "file:") ends in the error state and is never loaded.
   */
  setDataSource(url: string, options?: OrvoDataSourceOptions): Promise<void>;
  start(): Promise<void>;
  /** Settles once paused. */
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  enterFullScreen(): void;
  exitFullScreen(): void;
  reset(): Promise<void>;
  release(): Promise<void>;
  setLogLevel(level: OrvoLogLevel): void;
  setOption(category: OrvoOptionCategory, key: string, value: string | number): void;
  /** Shows the picture inside `host`; the returned function takes it out again. */
  attachSurface(host: HTMLElement): () => void;
}

const INITIAL: OrvoValue = { state: 'idle', fullScreen: false, duration: 0, size: null, errorMessage: null };

/** Shared by the web player and the fake: value changes only notify when something changed. */
abstract class OrvoPlayerBase extends ChangeNotifier {
  value: OrvoValue = INITIAL;
  dataSource: string | null = null;
  currentPos = 0;
  bufferPos = 0;
  private readonly posListeners = new Set<(ms: number) => void>();
  private readonly bufListeners = new Set<(ms: number) => void>();
  readonly options: [OrvoOptionCategory, string, string | number][] = [];
  logLevel: OrvoLogLevel = 'info';

  get state(): OrvoState {
    return this.value.state;
  }

  get isPlayable(): boolean {
    return ['prepared', 'started', 'paused', 'completed'].includes(this.value.state);
  }

  protected change(next: Partial<OrvoValue>): void {
    const merged = { ...this.value, ...next };
    const v = this.value;
    const same =
      merged.state === v.state &&
      merged.fullScreen === v.fullScreen &&
      merged.duration === v.duration &&
      merged.errorMessage === v.errorMessage &&
      merged.size?.width === v.size?.width &&
      merged.size?.height === v.size?.height;
    if (same) return;
    this.value = merged;
    this.notifyListeners();
  }

  protected position(ms: number, buffered: number): void {
    if (ms !== this.currentPos) {
      this.currentPos = ms;
      for (const l of [...this.posListeners]) l(ms);
    }
    if (buffered !== this.bufferPos) {
      this.bufferPos = buffered;
      for (const l of [...this.bufListeners]) l(buffered);
    }
  }

  onCurrentPosUpdate(listener: (ms: number) => void): () => void {
    this.posListeners.add(listener);
    return () => this.posListeners.delete(listener);
  }

  onBufferPosUpdate(listener: (ms: number) => void): () => void {
    this.bufListeners.add(listener);
    return () => this.bufListeners.delete(listener);
  }

  enterFullScreen(): void {
    this.change({ fullScreen: true });
  }

  exitFullScreen(): void {
    this.change({ fullScreen: false });
  }

  setLogLevel(level: OrvoLogLevel): void {
    this.logLevel = level;
  }

  /** Kept for a native player; the web one has no such options ("mediacodec-all-videos", …). */
  setOption(category: OrvoOptionCategory, key: string, value: string | number): void {
    this.options.push([category, key, value]);
  }
}

/** Plays through a `<video>` element. */
export class WebOrvoPlayer extends OrvoPlayerBase implements OrvoPlayer {
  private handle: VideoElementHandle | null = null;
  private stop: () => void = () => {};
  private autoPlay = false;
  private released = false;
  /** Where the picture shows: a new element after a reset shows there too. */
  private readonly surfaces: { host: HTMLElement; detach: () => void }[] = [];

  constructor(private readonly makeHandle: () => VideoElementHandle = () => new VideoElementHandle()) {
    super();
  }

  private element(): VideoElementHandle {
    if (!this.handle) {
      const h = this.makeHandle();
      this.handle = h;
      this.stop = h.listen(() => this.refresh());
      for (const s of this.surfaces) s.detach = h.attach(s.host);
    }
    return this.handle;
  }

  private refresh(): void {
    const h = this.handle;
    if (!h || this.released) return;
    const s = h.snapshot();
    let state = this.value.state;
    if (s.errorDescription) state = 'error';
    else if (s.ended && !s.isLooping) state = 'completed';
    else if (s.isPlaying) state = 'started';
    else if (s.duration != null && stateIndex(state) < stateIndex('prepared')) state = 'prepared';
    else if (state === 'started') state = 'paused';
    const buffered = s.buffered.reduce(
      (end, r) => (r.start <= s.position + 1 ? Math.max(end, r.end) : end),
      0,
    );
    // The position first: a listener hearing "completed" or "paused" reads where the video stopped.
    this.position(s.position, buffered);
    this.change({
      state,
      duration: s.duration ?? 0,
      size: s.width ? { width: s.width, height: s.height } : this.value.size,
      errorMessage: s.errorDescription,
    });
  }

  async setDataSource(url: string, options: OrvoDataSourceOptions = {}): Promise<void> {
    this.autoPlay = options.autoPlay ?? false;
    this.dataSource = url;
    const h = this.element();
    this.change({ state: 'initialized' });
    this.change({ state: 'preparing' });
    await h.load(url, options.baseUrl);
    this.refresh();
    if (this.autoPlay && this.value.state === 'prepared') await this.start();
  }

  async start(): Promise<void> {
    const h = this.handle;
    if (!h) return;
    if (this.value.state === 'completed') h.seek(0);
    await h.play();
    this.refresh();
  }

  async pause(): Promise<void> {
    this.handle?.pause();
    this.refresh();
  }

  async seekTo(ms: number): Promise<void> {
    this.handle?.seek(ms);
    // A seek from the end leaves the completed state.
    if (this.value.state === 'completed') this.change({ state: 'paused' });
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    this.handle?.setVolume(volume);
  }

  async reset(): Promise<void> {
    this.stop();
    this.handle?.dispose();
    this.handle = null;
    this.dataSource = null;
    this.change({ ...INITIAL, fullScreen: this.value.fullScreen });
    this.position(0, 0);
  }

  async release(): Promise<void> {
    await this.reset();
    this.change({ state: 'end' });
    this.released = true;
  }

  attachSurface(host: HTMLElement): () => void {
    const surface = { host, detach: this.element().attach(host) };
    this.surfaces.push(surface);
    return () => {
      const i = this.surfaces.indexOf(surface);
      if (i >= 0) this.surfaces.splice(i, 1);
      surface.detach();
    };
  }
}

/** A scripted player for unit tests: states step on command, requests are recorded. */
export class FakeOrvoPlayer extends OrvoPlayerBase implements OrvoPlayer {
  readonly calls: string[] = [];
  /** Resolves pending pauses; tests may hold them to see the order of steps. */
  holdPause = false;
  private pendingPause: (() => void) | null = null;

  step(state: OrvoState, change: Partial<OrvoValue> = {}): void {
    this.change({ state, ...change });
  }

  set(change: Partial<OrvoValue>): void {
    this.change(change);
  }

  moveTo(ms: number, buffered = this.bufferPos): void {
    this.position(ms, buffered);
  }

  finishPause(): void {
    this.pendingPause?.();
    this.pendingPause = null;
  }

  /** Recorded as the address a player loads (a server path under the base given). */
  async setDataSource(url: string, options: OrvoDataSourceOptions = {}): Promise<void> {
    const loaded = playableAddress(url, options.baseUrl) ?? url;
    this.calls.push(`source ${loaded}${options.autoPlay ? ' autoplay' : ''}`);
    this.dataSource = url;
    this.step('initialized');
  }

  async start(): Promise<void> {
    this.calls.push('start');
    this.step('started');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.holdPause) await new Promise<void>((r) => (this.pendingPause = r));
    this.step('paused');
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.moveTo(ms);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  override enterFullScreen(): void {
    this.calls.push('enter full screen');
    super.enterFullScreen();
  }

  override exitFullScreen(): void {
    this.calls.push('exit full screen');
    super.exitFullScreen();
  }

  async reset(): Promise<void> {
    this.calls.push('reset');
    this.dataSource = null;
    this.step('idle');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.step('end');
  }

  attachSurface(): () => void {
    return () => {};
  }
}
