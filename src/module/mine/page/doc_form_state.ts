import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { blurFocus } from '@/routers/tralm_navigator';

/** The presenter's side of a document photo: the stored picture's address, or null after its toast. */
export interface DocPhotoUpload {
  uploadZjImage(file: File, tag: string): Promise<string | null>;
}

/** A photo tile: its tag and the caption under it. */
export type DocTile<T extends string> = readonly [T, string];

/** What a row of document tiles reads from its form. */
export interface DocPhotoForm<T extends string> {
  readonly slots: Record<T, string>;
  readonly editable: boolean;
  uploadImage(file: File | null, tag: string): Promise<void>;
}

/** A form sent for review with document photos: each tile is filled by an upload of its own. */
export abstract class DocFormState<P extends BasePagePresenter & DocPhotoUpload, T extends string>
  extends BasePageState<P>
  implements DocPhotoForm<T>
{
  /** Photo addresses by tile tag, empty for none. */
  abstract slots: Record<T, string>;
  abstract editable: boolean;

  /** True when the form's check found no gap; the first gap gets its toast. */
  protected passes(gap: string | null): boolean {
    if (gap) this.showToast(gap);
    return gap == null;
  }

  /** A picked photo goes up at once; a failed upload keeps the tile's earlier photo. */
  async uploadImage(file: File | null, tag: string): Promise<void> {
    if (!file || !tag || !(tag in this.slots)) return;
    blurFocus();
    const url = await this.presenter.uploadZjImage(file, tag);
    this.setState(() => {
      if (url) this.slots[tag as T] = url;
    });
    blurFocus();
  }
}
