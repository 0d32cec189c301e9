import { TrackerLog } from '@/common/tracker_log';
import { BasePageState } from '@/mvp/base_page_state';
import { HOME_PATH } from '@/routers/app_paths';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SpUtil } from '@/util/sp_util';
import { SubmitGuard } from '@/util/submit_guard';
import type { LoginRole } from '../login_role';
import { LoginByPasswordPresenter } from '../presenter/login_by_password_presenter';
import { showLoginTypeDialog } from '../widgets/login_type_dialog';
import { FormFields } from './form_fields';

/** Index 2 is the management department (the chooser's third row). */
export const PASSWORD_ROLE_LABELS = ['驾驶员及运输企业人员', '货物装载源头企业人员', '管理部门'] as const;

export class LoginByPasswordPageState extends BasePageState<LoginByPasswordPresenter> {
  readonly fields = new FormFields(['phone', 'password'] as const);
  canLogin = false;
  role: LoginRole = 0;
  private readonly submit = new SubmitGuard();

  protected createPresenter(): LoginByPasswordPresenter {
    return new LoginByPasswordPresenter();
  }

  override initState(): void {
    super.initState();
    this.fields.listen(() => this.verify());
    this.fields.controllers.phone.text = SpUtil.getString('phone');
    this.verify();
  }

  override dispose(): void {
    this.fields.stop();
    super.dispose();
  }

  /** "登录" is enabled from 11 phone digits and 6 password characters on. */
  verify(): void {
    const ok = this.fields.text('phone').length >= 11 && this.fields.text('password').length >= 6;
    if (ok !== this.canLogin) this.setState(() => (this.canLogin = ok));
  }

  chooseRole(): void {
    showLoginTypeDialog(this.getContext(), (index) => this.setState(() => (this.role = index)));
  }

  open(path: string): void {
    NavigatorUtils.push(this.getContext(), path);
  }

  async login(): Promise<void> {
    await this.submit.run(async () => {
      if (!this.canLogin) return;
      TrackerLog.info('login normal ');
      const phone = this.fields.text('phone');
      SpUtil.putString('phone', phone);
      const user = await this.presenter.login(phone, this.fields.text('password'), this.role);
      if (user) NavigatorUtils.push(this.getContext(), HOME_PATH, { clearStack: true });
    });
  }
}
