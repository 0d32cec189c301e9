import { AlarmUpdateEvent } from '@/common/eventBus';
import type { AlarmPageDetailEntity } from '@/entity/alarm_page_detail_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { serverRefusal } from '@/net/error_handle';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { LatestOnly } from '@/util/latest_only';
import { oneTap } from '@/util/one_tap';
import { AlarmPaths } from '../alarm_paths';
import { type AlarmCard, alarmDetailCards } from '../alarm_views';
import { AlarmDetailPresenter } from '../presenter/alarm_detail_presenter';

/** Everything known of one alarm or early warning; reloads whenever a handling is saved. */
export class AlarmDetailPageState extends BasePageState<AlarmDetailPresenter> {
  record: AlarmPageDetailEntity | null = null;
  /** Set when the first load failed: the placeholder's text ("" for the network failure's own). */
  failure: string | null = null;
  private readonly loads = new LatestOnly();

  constructor(
    readonly id: string | undefined,
    readonly isAlarm: boolean,
  ) {
    super();
  }

  protected override createPresenter(): AlarmDetailPresenter {
    return new AlarmDetailPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(AlarmUpdateEvent, () => void this.load());
    void this.load();
  }

  get cards(): AlarmCard[] {
    return this.record ? alarmDetailCards(this.record) : [];
  }

  /** Of overlapping loads only the latest lands; a failed reload keeps the record shown. */
  load(): Promise<void> {
    if (!this.loggedIn) return Promise.resolve();
    const id = this.id;
    if (!id) {
      // Nothing to ask for: the placeholder in place of a spinner that would never end.
      this.setState(() => {
        this.failure = '';
      });
      return Promise.resolve();
    }
    return this.loads.run(
      () => this.presenter.getDetail(id),
      (out) =>
        this.setState(() => {
          if (out.ok && out.data) {
            this.record = out.data;
            this.failure = null;
          } else if (!this.record) {
            this.failure = (!out.ok && serverRefusal(out.code, out.msg)) || '';
          }
        }),
    );
  }

  /** "处置" / "处置详情": without an alarm part the handling opens read-only with no description. */
  readonly onAction = oneTap(() => {
    const info = this.record?.alarmInfo;
    return NavigatorUtils.push(
      this.getContext(),
      AlarmPaths.alarmProcessPage.link({
        id: this.id,
        reason: info?.alarmDescribe ?? '',
        hanldeStatus: info?.handlingStatus,
      }),
    );
  });
}
