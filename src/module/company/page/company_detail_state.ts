import { Application } from '@/common/application';
import { keepUser } from '@/common/session';
import type { CompanItemEntity } from '@/entity/compan_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { CompanyDetailPresenter } from '../presenter/company_presenter';

export const LOAD_ERROR = '数据异常,请重试!';
export const BOUND = '绑定成功';

export interface Choice {
  label: string;
  value: number;
}

export const BUSINESS_TYPES: readonly Choice[] = [
  { label: '普货', value: 1 },
  { label: '危货', value: 2 },
  { label: '客运', value: 3 },
];

export const POSTS: readonly Choice[] = [
  { label: '驾驶员', value: 1 },
  { label: '安全员', value: 3 },
  { label: '主要负责人', value: 6 },
];

/** The route's enterprise id as a whole number, or null (the binding stores it as the user's "coid"). */
export function parseCoid(text: string | undefined): number | null {
  if (text == null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/**
 * One enterprise, and the binding of a user who belongs to none: the chosen business type and
 * post, sent once at a time; on success the user keeps the enterprise and the page closes with true.
 */
export class CompanyDetailState extends BasePageState<CompanyDetailPresenter> {
  entity: CompanItemEntity | null = null;
  assessmentType = 1;
  post = 1;
  private readonly coidNumber: number | null;

  constructor(readonly coid: string | undefined) {
    super();
    this.coidNumber = parseCoid(coid);
  }

  protected override createPresenter(): CompanyDetailPresenter {
    return new CompanyDetailPresenter();
  }

  override initState(): void {
    super.initState();
    void this.start();
  }

  private async start(): Promise<void> {
    if (this.coidNumber == null || this.coid == null) {
      this.loadError();
      return;
    }
    const entity = await this.presenter.getCompanyDetail(this.coid);
    if (!this.isMounted) return;
    if (!entity) this.loadError();
    else this.setState(() => (this.entity = entity));
  }

  /** The binding is offered only to a logged-in user without an enterprise. */
  get canBind(): boolean {
    const user = Application.userEntity;
    return user != null && user.coid == null;
  }

  get binding(): boolean {
    return this.bind.busy;
  }

  chooseType(value: number): void {
    if (value !== this.assessmentType) this.setState(() => (this.assessmentType = value));
  }

  choosePost(value: number): void {
    if (value !== this.post) this.setState(() => (this.post = value));
  }

  /** The confirmed binding; a tap while one runs sends nothing, a refusal keeps the page. */
  readonly bind = oneTap(async (): Promise<void> => {
    const coid = this.coid;
    const id = this.coidNumber;
    if (coid == null || id == null || !this.canBind) return;
    const ok = await this.presenter.postCompandBind(coid, {
      assessmentType: this.assessmentType,
      post: this.post,
    });
    const user = Application.userEntity;
    if (!ok || !this.isMounted || !user) return;
    user.coid = id;
    user.enterpriseName = this.entity?.CoName ?? null;
    keepUser(user);
    // Our toast first: the opener hears the result inside the close and its own toast comes last.
    this.showToast(BOUND);
    NavigatorUtils.goBackWithParams(this.getContext(), true);
  });

  loadError(): void {
    this.showToast(LOAD_ERROR);
    NavigatorUtils.goBack(this.getContext());
  }
}
