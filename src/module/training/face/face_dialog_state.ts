import type { IMvpView } from '@/mvp/mvps';
import { Requests } from '@/mvp/requests';
import { platform } from '@/platform';
import { type CameraDescription, CameraError, frontCamera } from '@/platform/camera';
import type { SoundCache, SoundPlayback } from '@/platform/sound';
import type { NavContext } from '@/routers/navigator_store';
import { ChangeNotifier } from '@/util/change_notifier';
import { Timers } from '@/util/timers';
import { CameraController } from '@/widgets/camera_controller';

export const READY_TEXT = '准备抓拍';
export const CAPTURED_TEXT = '抓拍完成';
export const COUNTDOWN_SECONDS = 10;
/** Folder of the face pictures below the documents directory. */
export const FACE_FOLDER = 'face';
const SOUND_PREFIX = 'raws/';
const SHUTTER_SOUND = 'take.mp3';

const countdownText = (n: number) => `${n}s后抓拍`;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The page that opened a face dialog, as far as the dialog uses it: its toasts say nothing once it is gone. */
export type FaceDialogOpener = Pick<IMvpView, 'getContext' | 'showToast'>;

/** A picture in hand: where it was written, its bytes and its file name. */
export interface FacePicture {
  path: string;
  data: Blob;
  fileName: string;
}

/**
 * What both face dialogs share: the shutter sound, the front camera, the ten-second countdown and
 * the picture written to the documents folder. Subclasses send the picture. Everything held is
 * released in `dispose`, however the dialog went away.
 */
export abstract class FaceDialogState extends ChangeNotifier {
  statusText = READY_TEXT;
  countdown = COUNTDOWN_SECONDS;
  /** Path of the taken picture; it replaces the preview. */
  captureImg: string | null;
  cameras: CameraDescription[] | null = null;
  controller: CameraController | null = null;

  private readonly timers = new Timers();
  private readonly countdownTimer = this.timers.slot();
  /** The dialog has no page: it asks the server through these (an answer still counts once closed). */
  protected readonly requests = new Requests();
  private sounds: SoundCache | null = null;
  private player: SoundPlayback | null = null;
  private context: NavContext | null = null;
  protected disposed = false;

  /** The shutter sound before the cameras are read (capture), or after (verification). */
  protected abstract readonly soundFirst: boolean;
  /** The status while the picture is sent. */
  protected abstract readonly sendingText: string;
  protected abstract send(picture: FacePicture): Promise<void>;

  constructor(
    captureImg: string | null | undefined,
    /** Where the dialog's toasts go: the page that opened it. */
    protected readonly opener: Pick<IMvpView, 'showToast'>,
  ) {
    super();
    this.captureImg = captureImg || null;
  }

  get isCounting(): boolean {
    return this.countdownTimer.active;
  }

  /** Ties the state to its dialog entry and starts: sound, cameras, countdown. */
  initState(context: NavContext): Promise<void> {
    this.context = context;
    this.sounds = platform.sounds(SOUND_PREFIX);
    this.sounds.load(SHUTTER_SOUND);
    return this.start();
  }

  private async start(): Promise<void> {
    if (this.soundFirst) {
      await this.playSound();
      await this.getCameras();
    } else {
      await this.getCameras();
      await this.playSound();
    }
    if (this.disposed) return;
    const camera = frontCamera(this.cameras ?? []);
    if (!camera) return;
    void this.onNewCameraSelected(camera);
    // The countdown does not wait for the camera: a camera still closed at the end takes no picture.
    this.startCountdown();
  }

  private async playSound(): Promise<void> {
    const sounds = this.sounds;
    if (!sounds || this.disposed) return;
    try {
      const player = await sounds.play(SHUTTER_SOUND);
      if (this.disposed) void player.release();
      else this.player = player;
    } catch (e) {
      console.debug('shutter sound not played', e);
    }
  }

  private async getCameras(): Promise<void> {
    try {
      this.cameras = await platform.camera.availableCameras();
    } catch (e) {
      this.cameras = null;
      console.debug('cameras not listed', e);
    }
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const old = this.controller;
    if (old) {
      this.controller = null;
      await old.dispose();
    }
    if (this.disposed) return;
    const controller = new CameraController(camera, platform.camera, 'medium');
    this.controller = controller;
    controller.addListener(() => this.rebuild());
    controller.onNewError((description) => this.opener.showToast(`Camera error ${description}`));
    try {
      await controller.initialize();
    } catch (e) {
      if (!this.disposed) this.opener.showToast(errorText(e));
    }
    this.rebuild();
  }

  startCountdown(): void {
    if (this.countdownTimer.active || this.disposed) return;
    this.statusText = countdownText(this.countdown);
    this.countdown--;
    this.countdownTimer.every(1000, () => this.tick());
    this.rebuild();
  }

  private tick(): void {
    if (this.countdown >= 1) {
      this.statusText = countdownText(this.countdown);
      this.countdown--;
      this.rebuild();
      return;
    }
    this.statusText = CAPTURED_TEXT;
    this.countdownTimer.cancel();
    this.rebuild();
    void this.capture(`${Date.now()}.png`);
  }

  /** Takes the picture into the face folder and sends it; a picture not taken sends nothing. */
  private async capture(fileName: string): Promise<void> {
    let picture: FacePicture;
    try {
      const controller = this.controller;
      if (!controller) throw new CameraError('Uninitialized', 'camera not open');
      const data = await controller.takePicture();
      // Closed before the picture was in hand: nothing is sent and nobody is called.
      if (this.disposed) return;
      const path = await platform.localFiles.write(`${FACE_FOLDER}/${fileName}`, data);
      picture = { path, data, fileName };
    } catch (e) {
      // Not taken (the camera never opened, or gave no picture): the dialog stays on "抓拍完成" and
      // adds no text of its own; a camera that failed to open has said so already.
      console.debug('face picture not taken', e);
      return;
    }
    this.statusText = this.sendingText;
    this.captureImg = picture.path;
    this.rebuild();
    await this.send(picture);
  }

  /** Closes the dialog if it is still open; nothing else on the stack. */
  protected close(): void {
    const ctx = this.context;
    if (ctx?.mounted) ctx.navigator.remove(ctx.entryId);
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.dispose();
    const controller = this.controller;
    this.controller = null;
    void controller?.dispose();
    const player = this.player;
    this.player = null;
    void player?.release();
    this.sounds?.clear();
    super.dispose();
  }
}
