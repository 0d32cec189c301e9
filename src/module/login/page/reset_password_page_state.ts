import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SubmitGuard } from '@/util/submit_guard';
import { askCode } from '../login_role';
import { ResetPasswordPresenter } from '../presenter/reset_password_presenter';
import { FormFields } from './form_fields';

/** A forgotten password (`isPassword`) or the logged-in user's phone change. */
export class ResetPasswordPageState extends BasePageState<ResetPasswordPresenter> {
  readonly fields = new FormFields(['phone', 'validateCode', 'password'] as const);
  canConfirm = false;
  private readonly submit = new SubmitGuard();

  constructor(readonly isPassword: boolean) {
    super();
  }

  protected createPresenter(): ResetPasswordPresenter {
    return new ResetPasswordPresenter();
  }

  override initState(): void {
    super.initState();
    this.fields.listen(() => this.verify());
  }

  override dispose(): void {
    this.fields.stop();
    super.dispose();
  }

  verify(): void {
    const t = (k: 'phone' | 'validateCode' | 'password') => this.fields.text(k).length;
    const ok = t('phone') >= 11 && t('validateCode') >= 6 && (!this.isPassword || t('password') >= 6);
    if (ok !== this.canConfirm) this.setState(() => (this.canConfirm = ok));
  }

  readonly getVCode = (): Promise<boolean> =>
    askCode(
      this.fields.text('phone'),
      (t) => this.showToast(t),
      (p) => this.presenter.sendResettSms(p),
    );

  async reset(): Promise<void> {
    await this.submit.run(async () => {
      if (!this.canConfirm) return;
      const f = this.fields;
      const ok = await this.presenter.resetPassword(
        f.text('phone'),
        f.text('validateCode'),
        f.text('password'),
      );
      if (!ok) return;
      this.showToast('修改成功');
      const ctx = this.getContext();
      if (this.isPassword) NavigatorUtils.goBack(ctx);
      else NavigatorUtils.goBackWithParams(ctx, true);
    });
  }
}
