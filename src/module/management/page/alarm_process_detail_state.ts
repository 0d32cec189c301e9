import { UpdateEvent } from '@/common/eventBus';
import type { AlarmDetailEntity } from '@/entity/alarm_detail_entity';
import { OpinionState } from '@/module/alarm/page/opinion_state';
import { AlarmProcessDetailPresenter } from '../presenter/alarm_process_detail_presenter';

/** The administrator's handling of one early warning; editable once an open record has loaded. */
export class AlarmProcessDetailState extends OpinionState<AlarmProcessDetailPresenter> {
  editable = false;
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
    const record = await this.presenter.getAlarmDetail(this.id);
    if (!record) return;
    this.setState(() => {
      if (record.handlingResult) this.opinion.text = record.handlingResult;
      this.record = record;
      this.editable = record.handlingStatus === '0';
    });
    this.closeProgress();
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
