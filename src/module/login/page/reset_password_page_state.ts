import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { askCode } from '../login_role';
import { ResetPasswordPresenter } from '../presenter/reset_password_presenter';

/** A forgotten password (`isPassword`) or the logged-in user's phone change. */
export class ResetPasswordPageState extends BasePageState<ResetPasswordPresenter> {
  readonly fields = this.form(
    ['phone', 'validateCode', 'password'] as const,
    (t) =>
      t('phone').length >= 11 &&
      t('validateCode').length >= 6 &&
      (!this.isPassword || t('password').length >= 6),
  );

  constructor(readonly isPassword: boolean) {
    super();
  }

  protected override createPresenter(): ResetPasswordPresenter {
    return new ResetPasswordPresenter();
  }

  get canConfirm(): boolean {
    return this.fields.valid;
  }

  readonly getVCode = (): Promise<boolean> =>
    askCode(
      this.fields.text('phone'),
      (t) => this.showToast(t),
      (p) => this.presenter.sendResettSms(p),
    );

  async reset(): Promise<void> {
    await this.fields.submit(async () => {
      const t = this.fields.text;
      const ok = this.isPassword
        ? await this.presenter.resetPassword(t('phone'), t('validateCode'), t('password'))
        : await this.presenter.modifyPhone(t('phone'), t('validateCode'));
      if (!ok) return;
      this.showToast('修改成功');
      const ctx = this.getContext();
      if (this.isPassword) NavigatorUtils.goBack(ctx);
      else NavigatorUtils.goBackWithParams(ctx, true);
    });
  }
}
