import dayjs from 'dayjs';
import type { InspectionCheckDaily, InspectionCheckEntity } from '@/entity/inspection_check_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { textForm } from '@/net/base_entity';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { JsonValue } from '@/util/json/json_value';
import { DailyCheckPresenter } from '../presenter/daily_check_presenter';
import type { CheckPageArgs } from '../security_check_paths';
import { CheckMedia, type EvidenceSlot, evidenceSlot } from '../widget/check_media';
import { LOAD_FAILED } from './special_check_page_state';

export const DAY_FORMAT = 'YYYY-MM-DD';
/** The last day a deadline or a rectification date may be set to. */
export const LAST_DAY = new Date(2046, 0, 1);

function asText(v: JsonValue | null): string | null {
  return v == null ? null : textForm(v);
}

/** A day text, or null for none (absent, null or empty). */
function day(v: JsonValue | null): string | null {
  const t = asText(v);
  return t ? t : null;
}

export const today = (): string => dayjs().format(DAY_FORMAT);

export type DatePick = 'deadline' | 'reform';

/**
 * "日常检查": one daily check walked item by item. Mode "1" records the check; any other mode the
 * rectification, where "2" walks only the problems with a deadline and "0" only views. Each item is
 * sent when the user moves on from it; the last one closes the page with true.
 */
export class DailyCheckPageState extends BasePageState<DailyCheckPresenter> {
  readonly checkId: string | undefined;
  /** "1" records the check; any other mode gets the rectification layout and save. */
  readonly checkMode: boolean;
  detail: InspectionCheckEntity | null = null;
  /** The items walked: the check's, or in mode "2" those to be rectified. */
  items: InspectionCheckDaily[] = [];
  index = 0;
  /** Until the check has come, the page counts as editable. */
  editable = true;
  /** 1 for "是", 0 for "否". */
  isProblems: 0 | 1 = 0;
  /** 0 "现场整改", 1 "限期整改". */
  rectificationType: 0 | 1 = 0;
  deadline = today();
  reformDate = today();
  /** Which date picker is open. */
  picking: DatePick | null = null;
  readonly fields = this.form(['description', 'opinion'] as const);
  readonly media = new CheckMedia(this);

  constructor(private readonly args: CheckPageArgs) {
    super();
    this.checkId = args.checkId;
    this.checkMode = args.checkType === '1';
  }

  protected override createPresenter(): DailyCheckPresenter {
    return new DailyCheckPresenter();
  }

  override initState(): void {
    super.initState();
    // Nobody signed in: the page shows the login placeholder and asks for nothing.
    if (this.loggedIn) void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.presenter.getCheckDetail(this.checkId, this.args.checkType === '2');
    if (!this.isMounted) return;
    const detail = answer.data;
    if (!answer.ok || !detail) {
      // A check that cannot be shown closes: nothing may be sent for it.
      this.showToast(LOAD_FAILED);
      this.exit();
      return;
    }
    this.setState(() => {
      this.detail = detail;
      this.items = detail.dailies ?? [];
      this.editable = this.args.checkType !== '0' && detail.checkStatus !== '2';
      if (this.items.length) this.invialidContent();
    });
  }

  /** The item shown; undefined before the check or when it has none. */
  get current(): InspectionCheckDaily | undefined {
    return this.items[this.index];
  }

  get count(): number {
    return this.items.length;
  }

  get isLast(): boolean {
    return this.index >= this.items.length - 1;
  }

  /** Which buttons the bottom bar offers. */
  get bar(): { previous: boolean; next: boolean; submit: boolean; exit: boolean } {
    const last = this.isLast;
    return {
      previous: this.index > 0,
      next: !last,
      submit: last && this.editable,
      exit: last && !this.editable,
    };
  }

  get heading(): string {
    return `${this.index + 1}. ${asText(this.current?.checkContent ?? null) ?? ''}`;
  }

  get position(): string {
    return `${this.index + 1}/${this.items.length}`;
  }

  /** The item's check evidence and its rectification evidence. */
  get checkImages(): EvidenceSlot {
    return evidenceSlot(this.current!, 'imgList');
  }

  get reformImages(): EvidenceSlot {
    return evidenceSlot(this.current!, 'checkImgsList');
  }

  /** The item's problem description as checked. */
  get problems(): string {
    return asText(this.current?.description ?? null) ?? '';
  }

  /** "整改期限:  " is followed by the deadline, or "现场整改" for a problem fixed on the spot. */
  get term(): string {
    const item = this.current;
    if (item?.rectificationType !== '1') return '现场整改';
    return asText(item.termDate) ?? '';
  }

  /** Loads the editing state from the current item, which keeps what was entered for it. */
  invialidContent(): void {
    const item = this.current;
    if (!item) return;
    const c = this.fields.controllers;
    this.isProblems = item.isProblems === '1' ? 1 : 0;
    const term = day(item.termDate);
    this.rectificationType = term ? 1 : 0;
    if (this.checkMode) {
      c.description.text = asText(item.description) ?? '';
      this.deadline = term ?? today();
    } else {
      c.opinion.text = asText(item.rectificationOpinion) ?? '';
      this.reformDate = day(item.reinspectionDate) ?? today();
    }
  }

  /** What was typed and picked stays with the item while the page is open. */
  private keep(): void {
    const item = this.current;
    if (!item || !this.editable) return;
    if (this.checkMode) item.description = this.fields.text('description');
    else {
      item.reinspectionDate = this.reformDate;
      item.rectificationOpinion = this.fields.text('opinion');
    }
  }

  private moveTo(index: number): void {
    this.setState(() => {
      this.keep();
      this.index = index;
      this.invialidContent();
    });
  }

  setProblem = (value: 0 | 1): void => {
    const item = this.current;
    if (!this.editable || !item || value === this.isProblems) return;
    this.setState(() => {
      this.isProblems = value;
      item.isProblems = value === 1 ? '1' : '0';
      // Without a problem there is nothing to rectify by a deadline.
      if (value === 0) {
        this.rectificationType = 0;
        item.termDate = null;
      }
    });
  };

  setRectificationType = (value: 0 | 1): void => {
    const item = this.current;
    if (!this.editable || !item || value === this.rectificationType) return;
    this.setState(() => {
      this.rectificationType = value;
      item.termDate = value === 1 ? this.deadline : null;
    });
  };

  /** Taps on the deadline or the rectification date; inert while read-only. */
  pickDate = (which: DatePick): void => {
    if (!this.editable || !this.current) return;
    this.setState(() => (this.picking = which));
  };

  /** The picker's answer; null when it was closed without one, which changes nothing. */
  datePicked = (date: Date | null): void => {
    const which = this.picking;
    const item = this.current;
    this.setState(() => {
      this.picking = null;
      if (!date || !which || !item) return;
      const text = dayjs(date).format(DAY_FORMAT);
      if (which === 'reform') this.reformDate = text;
      else {
        this.deadline = text;
        if (this.rectificationType === 1) item.termDate = text;
      }
    });
  };

  /** "上一项": sends nothing. */
  previous = (): void => {
    if (this.index <= 0 || this.fields.inFlight) return;
    this.moveTo(this.index - 1);
  };

  /** "下一项": read-only just moves; editable sends the item first and moves only when it was taken. */
  next = async (): Promise<void> => {
    if (this.isLast) return;
    if (!this.editable) {
      if (!this.fields.inFlight) this.moveTo(this.index + 1);
      return;
    }
    const at = this.index;
    const sent = await this.fields.submit(() => this.send(false));
    if (sent && this.isMounted && this.index === at) this.moveTo(at + 1);
  };

  /** "提交" on the last item: a success closes the page with true. */
  submit = async (): Promise<void> => {
    if (!this.isLast || !this.editable) return;
    const sent = await this.fields.submit(() => this.send(true));
    if (!sent || !this.isMounted) return;
    this.keep();
    NavigatorUtils.goBackWithParams(this.getContext(), true);
    this.showToast('检查完成');
  };

  /** "退出" and the back button: closed without a result. */
  exit = (): void => {
    NavigatorUtils.goBack(this.getContext());
  };

  private send(last: boolean): Promise<boolean> {
    const item = this.current;
    const detail = this.detail;
    if (!item || !detail) return Promise.resolve(false);
    const inspectionId = detail.id;
    if (this.checkMode) {
      return this.presenter.submitCheck({
        inspectionId,
        item,
        last,
        hasProblem: this.isProblems === 1,
        description: this.fields.text('description'),
        rectificationType: this.rectificationType,
        termDate: this.deadline,
      });
    }
    return this.presenter.submitReformCheck({
      inspectionId,
      item,
      reinspectionDate: this.reformDate,
      rectificationOpinion: this.fields.text('opinion'),
    });
  }
}
