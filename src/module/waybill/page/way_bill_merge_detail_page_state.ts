import { Application } from '@/common/application';
import type { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import type { WayBillItemEntity } from '@/entity/way_bill_item_entity';
import { presentRows } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { WayBillMergeDetailPresenter } from '../presenter/way_bill_merge_detail_presenter';
import type { MergeDetailArgs } from '../waybill_paths';
import { type ExitCheck, exitChecks, WayBillExitState } from './way_bill_exit_state';

/** A merged weighing order: made or edited by its driver, shown, photographed and let out by staff. */
export class WayBillMergeDetailPageState extends WayBillExitState<WayBillMergeDetailPresenter> {
  protected readonly exitKind = '1';

  constructor(readonly args: MergeDetailArgs) {
    super();
  }

  protected override createPresenter(): WayBillMergeDetailPresenter {
    return new WayBillMergeDetailPresenter();
  }

  protected get uploadNum(): string {
    return this.args.waybillNum ?? '';
  }

  protected get exitNum(): string {
    return this.args.waybillNum ?? '';
  }

  protected fetch(): Promise<WayBillDetailEntity | null> {
    return this.presenter.getWayBilLDetail(this.args.waybillNum, this.args.type);
  }

  /** Nothing to show: the page closes (a failed request has had its toast). */
  protected override onFirstLoadFailed(): void {
    NavigatorUtils.goBack(this.getContext());
  }

  protected checks(d: WayBillDetailEntity): ExitCheck[] {
    return exitChecks(d, []);
  }

  get title(): string {
    return this.args.type ? '合并称重' : '运单详情';
  }

  get rows(): WayBillItemEntity[] {
    return presentRows(this.detail?.waybillList);
  }

  get showWeightCard(): boolean {
    return !this.args.canEdit;
  }

  get showSlots(): boolean {
    return this.isStaff && this.notLeft;
  }

  /** Users who may confirm exits get the exit area; the others the save area. */
  get exitArea(): boolean {
    return Application.hasSureExitPermission();
  }

  get showSave(): boolean {
    return !this.exitArea && Application.isDriver() && this.args.canEdit;
  }

  tick = (row: WayBillItemEntity, selected: boolean): void => {
    this.setState(() => {
      row.selected = selected;
    });
  };

  /** "保存": the ticked ids in list order; none ticked is refused here. */
  readonly save = oneTap(async (): Promise<void> => {
    if (!this.detail?.waybillList) return;
    const ids = this.rows
      .filter((r) => r.selected === true)
      .map((r) => String(r.waybillId))
      .join(',');
    if (!ids) {
      this.showToast('请选择运单');
      return;
    }
    if (!(await this.presenter.saveMerge(this.args.waybillNum || null, ids))) return;
    // Our toast first: the opener hears the result inside the close and its own toast comes last.
    this.showToast('保存成功');
    NavigatorUtils.goBackWithParams(this.getContext(), true);
  });
}
