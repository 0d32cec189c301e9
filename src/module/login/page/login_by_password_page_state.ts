import { keepPhone, storedPhone } from '@/common/session';
import { TrackerLog } from '@/common/tracker_log';
import { BasePageState } from '@/mvp/base_page_state';
import { HOME_PATH } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { LoginRole } from '../login_role';
import { LoginByPasswordPresenter } from '../presenter/login_by_password_presenter';
import { showLoginTypeDialog } from '../widgets/login_type_dialog';

/** Index 2 is the management department (the chooser's third row). */
export const PASSWORD_ROLE_LABELS = ['驾驶员及运输企业人员', '货物装载源头企业人员', '管理部门'] as const;

export class LoginByPasswordPageState extends BasePageState<LoginByPasswordPresenter> {
  /** "登录" is enabled from 11 phone digits and 6 password characters on. */
  readonly fields = this.form(
    ['phone', 'password'] as const,
    (t) => t('phone').length >= 11 && t('password').length >= 6,
  );
  role: LoginRole = 0;

  protected override createPresenter(): LoginByPasswordPresenter {
    return new LoginByPasswordPresenter();
  }

  override initState(): void {
    super.initState();
    this.fields.controllers.phone.text = storedPhone();
  }

  get canLogin(): boolean {
    return this.fields.valid;
  }

  chooseRole(): void {
    showLoginTypeDialog(this.getContext(), (index) => this.setState(() => (this.role = index)));
  }

  open(path: string): void {
    NavigatorUtils.push(this.getContext(), path);
  }

  async login(): Promise<void> {
    await this.fields.submit(async () => {
      TrackerLog.info('login normal ');
      const phone = this.fields.text('phone');
      keepPhone(phone);
      const user = await this.presenter.login(phone, this.fields.text('password'), this.role);
      if (user) NavigatorUtils.push(this.getContext(), HOME_PATH, { clearStack: true });
    });
  }
}
