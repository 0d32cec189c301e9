import { createElement } from 'react';
import { Application } from '@/common/application';
import { eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import type { ImageEntity } from '@/entity/image_entity';
import type { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { presentRows } from '@/provider/list_paging';
import { blurFocus, type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { galleryStartIndex } from '@/widgets/imageview/photp_gallery';
import type { ExitKind, WayBillExitPresenter } from '../presenter/way_bill_exit_presenter';
import { ExitSureDialog } from '../widgets/exit_sure_dialog';

/** The four exit photo slots by picture type, with the names the tiles and the gallery show. */
export const SLOT_NAMES: Readonly<Record<string, string>> = {
  '1': '车头照片',
  '2': '车尾照片',
  '3': '左侧照片',
  '4': '右侧照片',
};
export const SLOT_TYPES = ['1', '2', '3', '4'] as const;

/** One tile per picture: its slot's type, or null for a type that has no slot (an empty cell). */
export type PhotoTileTag = string | null;

/**
 * Reads the server's pictures: one tile per entry in order, each known entry's path into its slot
 * (the last of a type wins) and its slot name as its title, the gallery's caption.
 */
export function readPhotos(images: readonly (ImageEntity | null)[]): {
  tiles: PhotoTileTag[];
  slots: Record<string, string | null>;
} {
  const slots: Record<string, string | null> = {};
  const tiles = images.map((img) => {
    const type = img?.type ?? '';
    if (!img || !(type in SLOT_NAMES)) return null;
    slots[type] = img.path;
    img.title = SLOT_NAMES[type];
    return type;
  });
  return { tiles, slots };
}

/** Where the seal sits above the content's bottom, by the number of photo tiles; 5 or more keep it. */
export function sealOffsetFor(tiles: number, current: number): number {
  if (tiles === 0) return 20;
  if (tiles <= 2) return 160;
  if (tiles <= 4) return 260;
  return current;
}

/** A check before the exit: failing when `fails`, with its toast. */
export type ExitCheck = readonly [fails: boolean, toast: string];

/** The first failing check's toast, or null when all pass. */
export function firstFailure(checks: readonly ExitCheck[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The shared base checks: weighed, not overloaded; `extra` between them and the driver. */
export function exitChecks(d: WayBillDetailEntity, extra: readonly ExitCheck[]): ExitCheck[] {
  return [
    [d.weightData == null, '还没有称重数据！'],
    [d.weightData?.isSuperheavy === '1', '已超载！'],
    ...extra,
    [!d.driverData?.driverName, '未设置送货司机！'],
  ];
}

/**
 * What the waybill detail and the merged weighing order share: the loaded detail, its photo tiles
 * and slots, the seal, photo uploads, the gallery and the exit confirmation.
 */
export abstract class WayBillExitState<P extends WayBillExitPresenter> extends BasePageState<P> {
  detail: WayBillDetailEntity | null = null;
  /** Set when the first load brought nothing: the error picture's text ("" for its own). */
  loadFailure: string | null = null;
  tiles: PhotoTileTag[] = [];
  /** The picture of each slot type, from the server's pictures or the last upload. */
  slots: Record<string, string | null> = {};
  sealOffset = 20;
  private loads = 0;
  private dialog: DialogHandle<unknown> | null = null;
  /** The first load, for tests and the page. */
  ready: Promise<void> = Promise.resolve();

  /** Number the uploads are filed under. */
  protected abstract get uploadNum(): string;
  /** Number and kind the exit confirmation sends. */
  protected abstract get exitNum(): string;
  protected abstract readonly exitKind: ExitKind;
  protected abstract fetch(): Promise<WayBillDetailEntity | null>;
  protected abstract checks(d: WayBillDetailEntity): ExitCheck[];
  /** The first load brought nothing. */
  protected onFirstLoadFailed(): void {}
  /** A detail has been taken (page-specific parts). */
  protected onDetail(_d: WayBillDetailEntity): void {}

  override initState(): void {
    super.initState();
    // Nobody logged in: the page shows the login placeholder and asks nothing.
    if (this.loggedIn) this.ready = this.firstLoad();
  }

  /** Asks again; only the newest request's answer is shown. */
  private async load(): Promise<WayBillDetailEntity | null | undefined> {
    const mine = ++this.loads;
    const d = await this.fetch();
    return mine === this.loads ? d : undefined;
  }

  private async firstLoad(): Promise<void> {
    const [d, refusal] = await this.noteRefusal(() => this.load());
    if (d === undefined) return;
    if (d === null) {
      this.setState(() => {
        this.loadFailure = refusal ?? '';
      });
      this.onFirstLoadFailed();
    } else this.take(d, true);
  }

  /** Reload after an upload; an answer that brings nothing leaves the page as it is. */
  async _getDetail(): Promise<void> {
    const d = await this.load();
    if (d) this.take(d, false);
  }

  private take(d: WayBillDetailEntity, first: boolean): void {
    this.setState(() => {
      this.detail = d;
      this.onDetail(d);
      const { tiles, slots } = readPhotos(d.sureData?.imageList ?? []);
      this.tiles = tiles;
      this.slots = { ...this.slots, ...slots };
      if (first) this.sealOffset = sealOffsetFor(tiles.length, this.sealOffset);
    });
  }

  protected get isStaff(): boolean {
    return Application.userEntity?.type === 1;
  }

  protected get notLeft(): boolean {
    return this.detail?.sureData?.hasExit === '0';
  }

  /** The tiles of the server's pictures may be retaken by site staff until the exit. */
  get tilesEditable(): boolean {
    return this.notLeft && this.isStaff;
  }

  abstract get showSlots(): boolean;

  get showSeal(): boolean {
    const d = this.detail;
    return !!d?.sealPath1 && d.sureData != null && d.sureData.hasExit !== '0';
  }

  get showExitButton(): boolean {
    return Application.hasSureExitPermission() && this.notLeft && this.detail?.isMerge !== '1';
  }

  /**
   * A tile's pick: uploads it, then reloads whatever the outcome, so the slots show what the server
   * holds. A failed upload keeps the earlier photo; a cancelled pick asks nothing.
   */
  async uploadImage(file: File | null, tag: string): Promise<void> {
    if (!file || !tag) return;
    const url = await this.presenter.uploadWeightImg(file, tag, this.uploadNum);
    blurFocus();
    if (url)
      this.setState(() => {
        this.slots = { ...this.slots, [tag]: url };
      });
    await this._getDetail();
  }

  /** The gallery over the detail's pictures, opened at the slot's picture (else the first). */
  galleryOf(tag: string): { images: ImageEntity[]; index: number } | null {
    const images = presentRows(this.detail?.sureData?.imageList);
    if (images.length === 0) return null;
    return { images, index: galleryStartIndex(images, 0, this.slots[tag]) };
  }

  /** "确认出场": the checks, then the question. */
  readonly existWay = oneTap((): void => {
    const d = this.detail;
    if (!d) return;
    const failure = firstFailure(this.checks(d));
    if (failure) {
      this.showToast(failure);
      return;
    }
    const handle = NavigatorUtils.openDialog(
      this.getContext(),
      createElement(ExitSureDialog, { onSure: () => void this.sureExit() }),
      { barrierDismissible: false, path: 'exit-sure-dialog' },
    );
    this.dialog = handle;
  });

  /** "确定": closes the question, confirms; on success the page closes and the lists reload. */
  readonly sureExit = oneTap(async (): Promise<void> => {
    this.dialog?.close();
    this.dialog = null;
    this.showProgress();
    const ok = await this.presenter.exitWay(this.exitNum, this.exitKind);
    this.closeProgress();
    if (!ok) return;
    NavigatorUtils.goBack(this.getContext());
    eventBus.fire(new ReceiverUpdateEvent());
    this.showToast('操作成功');
  });
}
