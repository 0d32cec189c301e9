import { keepPhone } from '@/common/session';
import { TrackerLog } from '@/common/tracker_log';
import { BasePageState } from '@/mvp/base_page_state';
import { HOME_PATH } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { askCode, type LoginRole } from '../login_role';
import { LoginBySmsPresenter } from '../presenter/login_by_sms_presenter';
import { showLoginTypeDialog } from '../widgets/login_type_dialog';

export const SMS_ROLE_LABELS = ['驾驶员及运输企业人员', '货运装载源头企业人员', '管理部门'] as const;

export class LoginBySmsPageState extends BasePageState<LoginBySmsPresenter> {
  readonly fields = this.form(
    ['phone', 'validateCode'] as const,
    (t) => t('phone').length >= 11 && t('validateCode').length >= 6,
  );
  role: LoginRole = 0;

  protected override createPresenter(): LoginBySmsPresenter {
    return new LoginBySmsPresenter();
  }

  get canLogin(): boolean {
    return this.fields.valid;
  }

  /** The code button's callback: true starts its countdown. */
  readonly getVCode = (): Promise<boolean> =>
    askCode(
      this.fields.text('phone'),
      (t) => this.showToast(t),
      (p) => this.presenter.sendRegistSms(p),
    );

  chooseRole(): void {
    showLoginTypeDialog(this.getContext(), (index) => this.setState(() => (this.role = index)));
  }

  async login(): Promise<void> {
    await this.fields.submit(async () => {
      TrackerLog.info('login sms ');
      const phone = this.fields.text('phone');
      keepPhone(phone);
      const user = await this.presenter.login(phone, this.fields.text('validateCode'), this.role);
      if (user) NavigatorUtils.push(this.getContext(), HOME_PATH, { clearStack: true });
    });
  }
}
