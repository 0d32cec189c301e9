import { UpdateEvent } from '@/common/eventBus';
import type { AlarmDetailEntity } from '@/entity/alarm_detail_entity';
import { OpinionState } from '@/module/handling/opinion_state';
import { serverRefusal } from '@/net/error_handle';
import { AlarmProcessDetailPresenter } from '../presenter/alarm_process_detail_presenter';

/** What an answer without a record shows. */
export const NO_RECORD = '数据异常,请重试!';

/** The administrator's handling of one early warning; editable once an open record has loaded. */
export class AlarmProcessDetailState extends OpinionState<AlarmProcessDetailPresenter> {
  editable = false;
  /** Set when no record came: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;
  record: AlarmDetailEntity | null = null;

  constructor(readonly id: string | undefined) {
    super();
  }

  protected override createPresenter(): AlarmProcessDetailPresenter {
    return new AlarmProcessDetailPresenter();
  }

  override initState(): void {
    super.initState();
    if (this.loggedIn) void this.load();
  }

  get handled(): boolean {
    return this.record?.handlingStatus === '1';
  }

  get reason(): string {
    return this.record?.alarmReason ?? '';
  }

  /** The page's own box covers the load; without an id it closes at once. */
  private async load(): Promise<void> {
    this.showProgress();
    if (!this.id) {
      this.closeProgress();
      return;
    }
    const answer = await this.presenter.getAlarmDetail(this.id);
    const record = answer.data;
    // Whatever the answer, the box goes; without a record the page stays read-only.
    this.closeProgress();
    if (!record) {
      // A refusal has had its toast; an answer without a record says so too.
      if (answer.ok) this.showToast(NO_RECORD);
      this.setState(() => {
        this.loadFailure = (!answer.ok && serverRefusal(answer.code, answer.msg)) || '';
      });
      return;
    }
    this.setState(() => {
      this.takeOpinion(record.handlingResult);
      this.record = record;
      this.editable = record.handlingStatus === '0';
    });
  }

  /** "处     置": only once an open record has loaded. */
  submit = (): Promise<void> => {
    const id = this.id;
    return this.sendOpinion(
      this.editable && id != null,
      (text) => this.presenter.saveAlarmProcessDetail(id ?? '', text),
      '修改成功!',
      new UpdateEvent(),
    );
  };
}
