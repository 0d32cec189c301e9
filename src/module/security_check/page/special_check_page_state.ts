import { InspectionCheckEntity } from '@/entity/inspection_check_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { textForm } from '@/net/base_entity';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { JsonValue } from '@/util/json/json_value';
import { SpecialCheckPresenter } from '../presenter/special_check_presenter';
import type { CheckPageArgs } from '../security_check_paths';
import { CheckMedia, type EvidenceSlot, evidenceSlot } from '../widget/check_media';

export const LOAD_FAILED = '数据异常,请重试!';
export const NO_RESULT = '请输入整改结果';

function asText(v: JsonValue | null): string | null {
  return v == null ? null : textForm(v);
}

/**
 * "专项检查": one special check on a single form. Mode "1" records the check; any other mode the
 * rectification ("0" only to view). A successful save closes the page with true.
 */
export class SpecialCheckPageState extends BasePageState<SpecialCheckPresenter> {
  readonly checkId: string | undefined;
  /** "1" records the check; any other mode gets the rectification layout and save. */
  readonly checkMode: boolean;
  detail: InspectionCheckEntity | null = null;
  /** Until the check has come, the form counts as editable. */
  editable = true;
  /** 1 for "是", 0 for "否". */
  isProblems = 0;
  readonly fields = this.form(['description', 'opinion', 'result'] as const);
  readonly media = new CheckMedia(this, { emptyPhotoFails: true });
  /** Stands for the check until it has come. */
  private readonly blank = new InspectionCheckEntity();

  constructor(private readonly args: CheckPageArgs) {
    super();
    this.checkId = args.checkId;
    this.checkMode = args.checkType === '1';
  }

  protected override createPresenter(): SpecialCheckPresenter {
    return new SpecialCheckPresenter();
  }

  override initState(): void {
    super.initState();
    // Nobody signed in: the page shows the login placeholder and asks for nothing.
    if (this.loggedIn) void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.presenter.getCheckDetail(this.checkId);
    if (!this.isMounted) return;
    const detail = answer.data;
    if (!answer.ok || !detail) {
      // A check that cannot be shown closes: nothing may be saved over it.
      this.showToast(LOAD_FAILED);
      this.cancel();
      return;
    }
    this.setState(() => {
      this.detail = detail;
      this.editable = this.args.checkType !== '0' && detail.checkStatus !== '2';
      const c = this.fields.controllers;
      const problems = asText(detail.existingProblems);
      const opinion = asText(detail.rectificationOpinion);
      const results = asText(detail.rectificationResults);
      if (problems != null) c.description.text = problems;
      if (opinion != null) c.opinion.text = opinion;
      if (results != null) c.result.text = results;
      if (detail.isProblems === '1') this.isProblems = 1;
    });
  }

  get shown(): InspectionCheckEntity {
    return this.detail ?? this.blank;
  }

  /** The check's own evidence. */
  get checkImages(): EvidenceSlot {
    return evidenceSlot(this.shown, 'imgList');
  }

  /** The rectification's evidence. */
  get reformImages(): EvidenceSlot {
    return evidenceSlot(this.shown, 'checkImgsList');
  }

  /** The check's content, problems and whether it found any, as loaded. */
  get content(): string {
    return asText(this.shown.checkContent) ?? '';
  }

  get problems(): string {
    return asText(this.shown.existingProblems) ?? '';
  }

  /** The opinion and result fields: for a check that found problems, and always while editable. */
  get showsReform(): boolean {
    return this.editable || this.shown.isProblems === '1';
  }

  setProblem = (value: number): void => {
    if (!this.editable || value === this.isProblems) return;
    this.setState(() => (this.isProblems = value));
  };

  /** "取消" and the back button: closed without a result. */
  cancel = (): void => {
    NavigatorUtils.goBack(this.getContext());
  };

  /** "保存": the check in mode "1", else the rectification; only a success closes, with true. */
  save = async (): Promise<void> => {
    await this.fields.submit(async () => {
      const detail = this.detail;
      if (!detail || !this.editable) return;
      const { text } = this.fields;
      let saved: boolean;
      if (this.checkMode) {
        saved = await this.presenter.submitCheck({
          detail,
          hasProblem: this.isProblems === 1,
          existingProblems: text('description'),
        });
      } else {
        // Blanks are a result too; only nothing at all is refused.
        if (text('result') === '') {
          this.showToast(NO_RESULT);
          return;
        }
        saved = await this.presenter.submitReformCheck({
          detail,
          rectificationResults: text('result'),
          rectificationOpinion: text('opinion'),
        });
      }
      if (!saved || !this.isMounted) return;
      NavigatorUtils.goBackWithParams(this.getContext(), true);
      this.showToast('提交成功');
    });
  };
}
