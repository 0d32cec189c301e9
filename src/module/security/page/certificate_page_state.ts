import dayjs from 'dayjs';
import type { ExamCertificateEntity } from '@/entity/exam_certificate_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import { devicePlatform } from '@/platform/device_platform';
import { androidGalleryFile } from '@/platform/gallery';
import { oneTap } from '@/util/one_tap';
import { pictureData } from '@/util/picture_data';
import { renderPng } from '@/util/render_picture';
import { type CardLayout, certificateCard } from '../certificate_card';
import { CertificatePresenter } from '../presenter/certificate_presenter';

/** "证书查看": the certificate of a passed safety exam as a card; "保存" makes it a picture. */
export class CertificatePageState extends BasePageState<CertificatePresenter> {
  /** The card's render boundary: exactly what becomes the picture. */
  readonly cardKey: { current: HTMLDivElement | null } = { current: null };
  cer: ExamCertificateEntity | null = null;
  layout: CardLayout | null = null;
  /** The stamp as picture data of our own; null: the app's seal. */
  stamp: string | null = null;
  private readonly stampFetch = new AbortController();

  constructor(readonly props: { courseId: number }) {
    super();
  }

  protected override createPresenter(): CertificatePresenter {
    return new CertificatePresenter();
  }

  override initState(): void {
    super.initState();
    this.own(() => this.stampFetch.abort());
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    if (!this.loggedIn) return;
    const cer = await this.presenter.getCer(this.props.courseId).catch(() => null);
    if (!cer || !this.isMounted) return;
    // The card waits for its stamp, so a picture made at once has it already.
    const stamp = await pictureData(cer.stampUrl, this.stampFetch.signal);
    if (!this.isMounted) return;
    this.setState(() => {
      this.cer = cer;
      this.layout = certificateCard(cer);
      this.stamp = stamp;
    });
  }

  get canSave(): boolean {
    return this.cer != null;
  }

  /** "保存": the picture to the gallery, then to the server, then its address reported. */
  readonly _saveImage = oneTap(async () => {
    const card = this.cardKey.current;
    if (!this.cer || !this.loggedIn || !card) return;
    if (!(await platform.storagePermission.request())) {
      this.showToast('请允许权限');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await renderPng(card, typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
    } catch (e) {
      console.warn('certificate not drawn', String(e));
      this.showToast('证书生成失败');
      return;
    }
    const saved = await platform.gallery.saveImage(bytes, 80);
    if (saved != null) this.showToast('证书已保存至相册');
    await platform.packageDownload.storageDirectory();
    const file = await this.uploadFile(bytes, saved);
    if (!file) return;
    const url = await this.presenter.uploadOss(file);
    if (!url || !this.isMounted) return;
    if (await this.presenter.uploadCer(this.props.courseId, url)) this.showToast('上传成功');
  });

  /** Android uploads the gallery's copy; elsewhere the picture is written to the app's files. */
  private async uploadFile(bytes: Uint8Array, saved: string | null) {
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    if (devicePlatform() === 'android') {
      if (!saved) return null;
      const path = androidGalleryFile(saved);
      try {
        return { path, data: await platform.localFiles.read(path) };
      } catch (e) {
        console.warn('gallery copy not read', String(e));
        return null;
      }
    }
    const path = await platform.localFiles.write(`${dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS')}.jpg`, blob);
    return { path, data: blob };
  }
}
