import { LogBusRecordEntity } from '@/entity/log_bus_record_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { editCopy } from '@/util/edit_copy';
import { oneTap } from '@/util/one_tap';
import { SubmitGuard } from '@/util/submit_guard';
import { AddBusRecordPresenter } from '../presenter/add_bus_record_presenter';
import { openLogSignDialog } from '../widgets/log_detail_dialogs';
import { checkRecord, pickedTimeLabel, recordTimeText, wholeNumber } from '../widgets/record_form';

export const NO_SUCH_RECORD = '数据异常,请重试!';

const FIELDS = ['departureTime', 'dockingTime', 'rideNum', 'startPoint', 'endPoint', 'drivingTime'] as const;

/** Which time field the picker is open for. */
export type TimeField = 'departureTime' | 'dockingTime';

/**
 * "添加行车记录": a new driving record of the held logbook, or the one at `positionText` of its
 * records. The form edits a copy: the held logbook changes only by the reload after the server
 * accepted a change.
 */
export class AddBusRecordPageState extends BasePageState<AddBusRecordPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  /** The record's position in the held logbook's records; null for a new record. */
  readonly position: number | null;
  record = new LogBusRecordEntity();
  readonly fields = this.form(FIELDS);
  /** Time texts picked in this form; null keeps the record's own. */
  picked: Record<TimeField, string | null> = { departureTime: null, dockingTime: null };
  /** The picker's field and its opening time, or null while closed. */
  picking: { field: TimeField; at: [number, number] } | null = null;
  /** Set once from the held logbook: only a logbook being recorded takes changes. */
  editable = true;
  /** Save, update and delete: one at a time. */
  private readonly guard = new SubmitGuard();

  constructor(readonly positionText?: string) {
    super();
    this.position = positionText == null ? null : wholeNumber(positionText);
  }

  protected override createPresenter(): AddBusRecordPresenter {
    return new AddBusRecordPresenter();
  }

  get isNew(): boolean {
    return this.positionText == null;
  }

  override initState(): void {
    super.initState();
    if (!this.loggedIn) return;
    const held = this.holder.detail;
    this.editable = held.id != null && held.status === '0';
    if (!this.isNew) {
      const stored = this.position == null ? null : held.drivingRecordList?.[this.position];
      if (!stored) {
        // A position naming no record: nothing here may act on another one.
        this.editable = false;
        this.showToast(NO_SUCH_RECORD);
        this.after(0, () => NavigatorUtils.goBack(this.getContext()));
        return;
      }
      this.record = editCopy(stored);
    }
    const r = this.record;
    const c = this.fields.controllers;
    c.departureTime.text = r.departureTime ?? '';
    c.dockingTime.text = r.dockingTime ?? '';
    c.rideNum.text = String(r.rideNum ?? 0);
    c.startPoint.text = r.startPoint ?? '';
    c.endPoint.text = r.endPoint ?? '';
    c.drivingTime.text = String(r.drivingTime ?? 0);
    this.setState();
  }

  /** Opens the time picker at the present time; it works whatever the logbook's status. */
  openPicker(field: TimeField): void {
    const now = new Date();
    this.picking = { field, at: [now.getHours(), now.getMinutes()] };
    this.setState();
  }

  /** The picker closed without a choice: nothing changes. */
  closePicker = (): void => {
    this.picking = null;
    this.setState();
  };

  /** A time chosen: the date and second come from the clock now. */
  pickTime(hour: number, minute: number): void {
    const field = this.picking?.field;
    this.picking = null;
    if (field) {
      this.picked[field] = recordTimeText(new Date(), hour, minute);
      this.fields.controllers[field].text = pickedTimeLabel(hour, minute);
    }
    this.setState();
  }

  /** "当班驾驶员签字": the pad, then the picture's upload; the address becomes the record's signature. */
  readonly sign = oneTap(async (): Promise<void> => {
    if (!this.editable || this.record.sginPath != null) return;
    openLogSignDialog(this.getContext(), (path) => void this.signed(path));
  });

  async signed(path: string): Promise<void> {
    const url = await this.presenter.uploadSign(path);
    if (!this.isMounted) return;
    this.record.sginPath = url;
    this.setState();
  }

  /** " 保存 " for a new record, " 更新 " for a stored one. */
  save = (): Promise<void> =>
    this.guard.run(async () => {
      if (!this.editable) return;
      const t = this.fields.text;
      const check = checkRecord(
        {
          departureTime: t('departureTime'),
          dockingTime: t('dockingTime'),
          rideNum: t('rideNum'),
          startPoint: t('startPoint'),
          endPoint: t('endPoint'),
          drivingTime: t('drivingTime'),
        },
        this.record.sginPath,
      );
      if ('refusal' in check) {
        this.showToast(check.refusal);
        return;
      }
      const out = editCopy(this.record);
      out.logbookId = this.holder.detail.id;
      out.rideNum = check.rideNum;
      out.drivingTime = check.drivingTime;
      out.startPoint = t('startPoint');
      out.endPoint = t('endPoint');
      out.departureTime = this.picked.departureTime ?? out.departureTime;
      out.dockingTime = this.picked.dockingTime ?? out.dockingTime;
      const ok = this.isNew ? await this.presenter.saveRecord(out) : await this.presenter.updateRecord(out);
      if (ok) await this.done(this.isNew ? '保存成功' : '更新成功', true);
    }) as Promise<void>;

  /** " 删除": no question and no checks; the record goes by its id. */
  delete = (): Promise<void> =>
    this.guard.run(async () => {
      if (!this.editable || this.isNew) return;
      if (await this.presenter.updateRecord(this.record, '1')) await this.done('删除成功', undefined);
    }) as Promise<void>;

  /** After an accepted change: the held logbook is read again (a failed read still counts as done), then the form closes. */
  private async done(message: string, result: true | undefined): Promise<void> {
    if (!this.isMounted) return;
    await this.presenter.getLogDetail();
    if (!this.isMounted) return;
    this.showToast(message);
    if (result) NavigatorUtils.goBackWithParams(this.getContext(), result);
    else NavigatorUtils.goBack(this.getContext());
  }
}
