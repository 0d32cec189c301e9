import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import { type CameraDescription, CameraError } from '@/platform/camera';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CameraController } from '@/widgets/camera_controller';
import { IdentifyCardPresenter } from '../presenter/identify_card_presenter';

/** Card photos stay here after the upload. */
export const PHOTO_FOLDER = 'Pictures/idcard';
const SNACK_MS = 4000;

export class IdentifyCardPageState extends BasePageState<IdentifyCardPresenter> {
  controller: CameraController | null = null;
  snackText: string | null = null;
  private readonly snackTimer = this.timerSlot();

  constructor(readonly cameras: readonly CameraDescription[]) {
    super();
  }

  protected override createPresenter(): IdentifyCardPresenter {
    return new IdentifyCardPresenter();
  }

  override initState(): void {
    super.initState();
    // Open the camera once the page is on screen.
    this.after(0, () => {
      const first = this.cameras[0];
      if (first && this.isMounted) void this.onNewCameraSelected(first);
    });
  }

  override dispose(): void {
    const c = this.controller;
    this.controller = null;
    void c?.dispose();
    super.dispose();
  }

  /** The shutter works only with an open camera. */
  get canTakePicture(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  showInSnackBar(text: string): void {
    this.snackTimer.after(SNACK_MS, () => {
      this.setState(() => {
        this.snackText = null;
      });
    });
    this.setState(() => {
      this.snackText = text;
    });
  }

  private showCameraException(e: unknown): void {
    const err = e instanceof CameraError ? e : new CameraError('CameraError', String(e));
    this.showInSnackBar(`Error: ${err.code}\n${err.description}`);
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    if (this.controller) {
      const old = this.controller;
      this.controller = null;
      await old.dispose();
    }
    const controller = new CameraController(camera, platform.camera);
    this.controller = controller;
    controller.addListener(() => this.setState());
    controller.onNewError((description) => this.showInSnackBar(`Camera error ${description}`));
    try {
      await controller.initialize();
    } catch (e) {
      this.showCameraException(e);
    }
    this.setState();
  }

  /** The photo's path, or null when none was taken. */
  async takePicture(): Promise<string | null> {
    const c = this.controller;
    if (!c?.value.isInitialized) {
      this.showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (c.value.isTakingPicture) return null;
    let photo: Blob;
    try {
      photo = await c.takePicture();
    } catch (e) {
      this.showCameraException(e);
      return null;
    }
    try {
      return await platform.localFiles.write(`${PHOTO_FOLDER}/${Date.now()}.jpg`, photo);
    } catch (e) {
      this.showCameraException(new CameraError('SaveFailed', e instanceof Error ? e.message : String(e)));
      return null;
    }
  }

  async onTakePictureButtonPressed(): Promise<void> {
    const path = await this.takePicture();
    if (!path || !this.isMounted) return;
    let data: Blob;
    try {
      data = await platform.localFiles.read(path);
    } catch {
      // Nothing can be sent; the page gives up.
      NavigatorUtils.goBack(this.getContext());
      return;
    }
    const record = await this.presenter.uploadZjImage({ path, data });
    if (record?.trainerIdcardUrl) {
      this.showToast('认证成功！');
      NavigatorUtils.goBack(this.getContext());
    }
  }
}
