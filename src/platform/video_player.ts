/**
 * The video-player interface of the training pages: one video, its value, commands and listeners.
 * Browsers and the phones' web views both play through a `<video>` element, so one implementation
 * serves everywhere; tests use the fake.
 */
import { ChangeNotifier } from '@/util/change_notifier';
import { clampPosition, type TimeRange, VideoElementHandle, type VideoSnapshot } from './video_element';

export type { TimeRange } from './video_element';

export type VideoPlayerValue = Omit<VideoSnapshot, 'ended'>;

export const UNINITIALIZED: VideoPlayerValue = {
  duration: null,
  position: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  width: 0,
  height: 0,
  errorDescription: null,
};

/** Listeners hear every change of `value`, time updates included. */
export interface VideoPlayerController extends ChangeNotifier {
  readonly value: VideoPlayerValue;
  /** Loads the metadata; the value has a duration afterwards (or an error). */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds, kept within 0 … duration. */
  seekTo(ms: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Shows the picture inside `host`; the returned function takes it out again. */
  attachSurface(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/**
 * A video at a network address, played by a `<video>` element: a web address, or a server-relative
 * one under `baseUrl`; any other fails as a source it cannot play.
 */
export class NetworkVideoPlayerController extends ChangeNotifier implements VideoPlayerController {
  private current: VideoPlayerValue = UNINITIALIZED;
  private readonly stop: () => void;
  private disposed = false;
  private loading: Promise<void> | null = null;

  constructor(
    readonly dataSource: string,
    readonly handle: VideoElementHandle = new VideoElementHandle(),
    readonly baseUrl: string | null = null,
  ) {
    super();
    this.stop = handle.listen(() => this.refresh());
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  private refresh(): void {
    if (this.disposed) return;
    const { ended: _ended, ...value } = this.handle.snapshot();
    this.current = value;
    this.notifyListeners();
  }

  initialize(): Promise<void> {
    this.loading ??= this.handle.load(this.dataSource, this.baseUrl).then(() => this.refresh());
    return this.loading;
  }

  async play(): Promise<void> {
    await this.handle.play();
    this.refresh();
  }

  async pause(): Promise<void> {
    this.handle.pause();
    this.refresh();
  }

  async seekTo(ms: number): Promise<void> {
    this.handle.seek(ms);
    this.refresh();
  }

  async setVolume(volume: number): Promise<void> {
    this.handle.setVolume(volume);
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.handle.setLooping(looping);
    this.refresh();
  }

  attachSurface(host: HTMLElement): () => void {
    return this.handle.attach(host);
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    this.handle.dispose();
    super.dispose();
  }
}

/** A scripted video for unit tests: commands change the value at once and are recorded. */
export class FakeVideoPlayerController extends ChangeNotifier implements VideoPlayerController {
  value: VideoPlayerValue = UNINITIALIZED;
  readonly calls: string[] = [];
  /** What `play()` does: start, or be refused by the platform. */
  playRefused = false;

  constructor(readonly durationOnInit = 12000) {
    super();
  }

  set(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ duration: this.durationOnInit });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.playRefused) return;
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.set({ position: clampPosition(ms, this.value.duration) });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`looping ${looping}`);
    this.set({ isLooping: looping });
  }

  attachSurface(): () => void {
    return () => {};
  }

  override async dispose(): Promise<void> {
    this.calls.push('dispose');
  }

  buffered(ranges: TimeRange[]): void {
    this.set({ buffered: ranges });
  }
}
