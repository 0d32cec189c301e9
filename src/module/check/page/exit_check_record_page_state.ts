import { Application } from '@/common/application';
import type { CheckRecordExitEntity } from '@/entity/check_record_exit_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { serverRefusal } from '@/net/error_handle';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { EXIT_CHECK_ITEMS, type ExitCheckEntries, firstProblem } from '../exit_check';
import { ExitCheckRecordPresenter } from '../presenter/exit_check_record_presenter';

const DESC_KEYS = EXIT_CHECK_ITEMS.map((_, i) => `desc${i}`);

/** The exit check of one waybill: drivers record it before the vehicle leaves; everybody else reads it. */
export class ExitCheckRecordPageState extends BasePageState<ExitCheckRecordPresenter> {
  /** One result per item: "1" normal, "2" abnormal, absent while not chosen (a stored other value stays). */
  values: (string | null | undefined)[] = EXIT_CHECK_ITEMS.map(() => undefined);
  /** The descriptions of items 1 to 10 (`desc0` …) and the other findings (`other`). */
  readonly texts = this.form<string>([...DESC_KEYS, 'other']);
  /** Until the load has answered, and for good when it failed: a stored check is never saved over. */
  private loaded = false;
  /** The load started by `initState`. */
  loading: Promise<void> = Promise.resolve();
  /** Set when the stored check failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;

  constructor(
    readonly waybillNum: string | undefined,
    readonly hasExit: boolean,
  ) {
    super();
  }

  protected override createPresenter(): ExitCheckRecordPresenter {
    return new ExitCheckRecordPresenter();
  }

  override initState(): void {
    super.initState();
    this.loading = this.load();
  }

  /** Only a driver, before the exit, with nothing stored that failed to load. */
  get editable(): boolean {
    return Application.isDriver() && !this.hasExit && this.loaded;
  }

  descController(index: number) {
    return this.texts.controllers[DESC_KEYS[index]];
  }

  get otherController() {
    return this.texts.controllers.other;
  }

  async load(): Promise<void> {
    if (!this.loggedIn) return;
    this.showProgress();
    if (!this.waybillNum) {
      this.loaded = true;
      this.closeProgress();
      this.setState();
      return;
    }
    const out = await this.presenter.getExitCheckRecord(this.waybillNum);
    this.setState(() => {
      if (!out.ok) {
        this.loadFailure = serverRefusal(out.code, out.msg) ?? '';
        return;
      }
      this.loaded = true;
      if (out.data) this.take(out.data);
    });
    this.closeProgress();
  }

  private take(r: CheckRecordExitEntity): void {
    for (const [i, it] of EXIT_CHECK_ITEMS.entries()) {
      this.values[i] = r[it.check];
      const desc = r[it.desc];
      if (desc) this.descController(i).text = desc;
    }
    if (r.checkOther) this.otherController.text = r.checkOther;
  }

  choose = (index: number, value: string): void => {
    if (!this.editable) return;
    this.setState(() => {
      this.values[index] = value;
    });
  };

  private get entries(): ExitCheckEntries {
    return {
      values: this.values,
      descs: DESC_KEYS.map((k) => this.texts.text(k)),
      other: this.texts.text('other'),
    };
  }

  save = async (): Promise<void> => {
    if (!this.editable || !this.loggedIn) return;
    await this.texts.submit(async () => {
      const problem = firstProblem(this.entries);
      if (problem) {
        this.showToast(problem);
        return;
      }
      if (await this.presenter.saveExitCheckResult(this.waybillNum ?? '', this.entries)) {
        this.showToast('检查成功');
        NavigatorUtils.goBack(this.getContext());
      }
    });
  };
}
