import { Application } from '@/common/application';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { DriverSignEntity } from '@/entity/driver_sign_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { ExaminePaths } from '../examine_paths';
import { LogBookDetailPresenter } from '../presenter/log_book_detail_presenter';
import { openFinishDialog, openLogSignDialog } from '../widgets/log_detail_dialogs';

/** The most signatures a logbook takes from this screen. */
export const MAX_SIGNATURES = 6;
export const NO_CAR = '请先选择车牌';
export const NO_RECORD = '记录异常，或者 没有车辆信息';
export const LOAD_FAILED = '数据异常,请重试!';

/** Shown while an existing logbook loads, so nothing of an earlier visit's logbook shows or acts. */
const LOADING = new BookLogDetailEntity();

/**
 * "行车日志详情": the logbook in the app-wide holder, redrawn whenever the holder changes. Opened
 * with an id for an existing logbook, without one for the new logbook the list put in the holder.
 */
export class LogDetailState extends BasePageState<LogBookDetailPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  /** Dangerous goods (2) has neither the driving records nor the two texts. */
  readonly isDangerous = Application.mCarType === 2;
  /** Set once, after the first load: only a logbook being recorded can be changed. */
  editable = true;
  /** The first load has ended; before it no action runs. */
  loaded = false;
  /** The two texts of a bus logbook: a reload keeps what was typed here and not yet sent. */
  readonly texts = this.form(['happenProblem', 'drivingRecord'] as const);

  constructor(readonly id?: string) {
    super();
  }

  protected override createPresenter(): LogBookDetailPresenter {
    return new LogBookDetailPresenter();
  }

  /** The logbook on screen. */
  get detail(): BookLogDetailEntity {
    return this.id && !this.loaded ? LOADING : this.holder.detail;
  }

  override initState(): void {
    super.initState();
    this.watch([this.holder], () => this.setState(() => this.takeTexts()));
    // Nobody logged in: the page shows the login placeholder and asks for nothing.
    if (this.loggedIn) void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    const answer = await this.presenter.getLogDetail(this.id);
    if (!this.isMounted) return;
    if (answer.ok && answer.data) this.holder.setDetail(answer.data);
    else if (this.id) {
      // An existing logbook that cannot be shown closes: nothing may act on another one.
      this.showToast(LOAD_FAILED);
      this.leave();
      return;
    }
    // A new logbook answered without data keeps the one the list put in the holder.
    this.takeTexts();
    this.loaded = true;
    this.editable = this.holder.detail.status === '0';
    this.setState();
  }

  /** Asks again by the held logbook's id once it has one (a new logbook gets one when its vehicle is saved). */
  async reload(): Promise<void> {
    const held = this.holder.detail.id;
    const answer = await this.presenter.getLogDetail(held != null ? String(held) : this.id);
    // A failed reload keeps what is shown.
    if (this.isMounted && answer.ok && answer.data) this.holder.setDetail(answer.data);
  }

  /** The held logbook's texts, where the user has not changed them; the held logbook keeps what is shown. */
  private takeTexts(): void {
    const d = this.holder.detail;
    this.texts.load({ happenProblem: d.happenProblem, drivingRecord: d.drivingRecord });
    if (this.texts.changed('happenProblem')) d.happenProblem = this.texts.text('happenProblem');
    if (this.texts.changed('drivingRecord')) d.drivingRecord = this.texts.text('drivingRecord');
  }

  /** The back key and the back button: the list reloads. */
  leave = (): void => {
    NavigatorUtils.goBackWithParams(this.getContext(), true);
  };

  setHappenProblem = (text: string): void => this.setText('happenProblem', text);

  setDrivingRecord = (text: string): void => this.setText('drivingRecord', text);

  private setText(key: 'happenProblem' | 'drivingRecord', text: string): void {
    if (!this.editable) return;
    this.texts.controllers[key].text = text;
    this.holder.detail[key] = text;
    this.setState();
  }

  /** The held logbook's id, or null after `refusal` was shown (also before the first load ended). */
  private heldId(refusal: string): number | null {
    if (!this.loaded) return null;
    const id = this.holder.detail.id;
    if (id == null) this.showToast(refusal);
    return id;
  }

  /** "车辆信息": the vehicle form of a bus logbook stores its save itself; the search of a dangerous-goods one hands back. */
  readonly openCar = oneTap(async (): Promise<void> => {
    if (!this.loaded) return;
    if (this.isDangerous)
      await NavigatorUtils.pushResult(this.getContext(), ExaminePaths.carList.path, () => void this.reload());
    else await NavigatorUtils.pushResult(this.getContext(), ExaminePaths.logCarDetail.path, () => {});
  });

  readonly openCheck = oneTap(async (): Promise<void> => {
    if (this.heldId(NO_CAR) == null) return;
    await NavigatorUtils.push(this.getContext(), ExaminePaths.busCheck.path);
  });

  readonly addRecord = oneTap(async (): Promise<void> => {
    if (this.heldId(NO_CAR) == null) return;
    await NavigatorUtils.pushResult(this.getContext(), ExaminePaths.addRecord.path, (r) => {
      if (r === true) void this.reload();
    });
  });

  /** A driving-record row opens the record form at its position. */
  readonly openRecord = oneTap(async (index: number): Promise<void> => {
    if (!this.loaded) return;
    await NavigatorUtils.pushResult(
      this.getContext(),
      ExaminePaths.addRecord.link({ position: index }),
      (r) => {
        if (r === true) void this.reload();
      },
    );
  });

  /** " 驾驶员 \n  签字 ": the pad, then the picture, then its record; shown only once both are stored. */
  readonly sign = oneTap(async (): Promise<void> => {
    if (!this.editable || !this.loaded) return;
    if ((this.holder.detail.drivingSginList?.length ?? 0) >= MAX_SIGNATURES) {
      this.showToast('签字已达上限');
      return;
    }
    const id = this.heldId(NO_CAR);
    if (id == null) return;
    openLogSignDialog(this.getContext(), (path) => void this.signed(path, id));
  });

  async signed(path: string, id: number): Promise<void> {
    const url = await this.presenter.uploadSign(path);
    if (!url || !this.isMounted) return;
    if (!(await this.presenter.uploadSignature(String(id), url)) || !this.isMounted) return;
    const held = this.holder.detail;
    // The holder may have moved on to another logbook meanwhile.
    if (held.id !== id) return;
    const sign = new DriverSignEntity();
    sign.logbookId = id;
    sign.type = '15';
    sign.fileType = '0';
    sign.filePath = url;
    held.drivingSginList = [...(held.drivingSginList ?? []), sign];
    this.setState();
  }

  /** "完成": asks first, then sends the texts for review; closes only when the server took them. */
  readonly finish = oneTap(async (): Promise<void> => {
    if (!this.editable || !this.loaded) return;
    const id = this.heldId(NO_RECORD);
    if (id == null) return;
    if (!(await openFinishDialog(this.getContext()))) return;
    const ok = await this.presenter.updateBookLogInfo(
      String(id),
      this.texts.text('happenProblem'),
      this.texts.text('drivingRecord'),
      '1',
    );
    if (!ok) return;
    this.showToast('保存成功');
    this.leave();
  });
}
