import {
  type CameraDescription,
  CameraError,
  type CameraService,
  type CameraSession,
  cameraError,
  type ResolutionPreset,
} from '@/platform/camera';
import { ChangeNotifier } from '@/util/change_notifier';

export interface CameraValue {
  isInitialized: boolean;
  isTakingPicture: boolean;
  errorDescription: string | null;
  aspectRatio: number;
}

/** One camera opened for a page; listeners hear every change of `value`. */
export class CameraController extends ChangeNotifier {
  value: CameraValue = {
    isInitialized: false,
    isTakingPicture: false,
    errorDescription: null,
    aspectRatio: 1,
  };
  private session: CameraSession | null = null;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly service: CameraService,
    readonly preset: ResolutionPreset = 'high',
  ) {
    super();
  }

  get currentSession(): CameraSession | null {
    return this.session;
  }

  private update(patch: Partial<CameraValue>): void {
    this.value = { ...this.value, ...patch };
    if (!this.disposed) this.notifyListeners();
  }

  /** Calls `report` with each new error description once (not again while the same one stays). */
  onNewError(report: (description: string) => void): void {
    let shown: string | null = null;
    this.addListener(() => {
      const description = this.value.errorDescription;
      if (description && description !== shown) report(description);
      shown = description;
    });
  }

  /** Opens the camera; throws a `CameraError` when it cannot. */
  async initialize(): Promise<void> {
    const session = await this.service.open(this.description, { preset: this.preset }).catch((e) => {
      throw cameraError(e);
    });
    if (this.disposed) {
      await session.close();
      return;
    }
    this.session = session;
    session.onError((d) => this.update({ errorDescription: d }));
    this.update({ isInitialized: true, aspectRatio: session.aspectRatio });
  }

  /** A still picture; throws a `CameraError` when the capture fails. */
  async takePicture(): Promise<Blob> {
    if (!this.session || !this.value.isInitialized) throw new CameraError('Uninitialized', 'camera not open');
    if (this.value.isTakingPicture) throw new CameraError('CaptureInProgress', 'a capture is running');
    this.update({ isTakingPicture: true });
    try {
      return await this.session.takePicture().catch((e) => {
        throw cameraError(e);
      });
    } finally {
      this.update({ isTakingPicture: false });
    }
  }

  /** Releases the camera; waits until it is closed. */
  override async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.value = { ...this.value, isInitialized: false };
    super.dispose();
    const s = this.session;
    this.session = null;
    await s?.close();
  }
}
