import { Application } from '@/common/application';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { type ModifyPasswordParams, UpdatePasswordPresenter } from '../presenter/update_password_presenter';

/** The password service's role of a user type: site staff "1", management "3", drivers "2". */
export function passwordRole(type: number | null | undefined): string {
  if (type === 1) return '1';
  if (type === 2) return '3';
  return '2';
}

const MIN_LENGTH = 6;

export class UpdatePasswordPageState extends BasePageState<UpdatePasswordPresenter> {
  /** "确定" is enabled once both passwords have 6 characters; one change at a time. */
  readonly fields = this.form(
    ['oldPassword', 'newPassword'] as const,
    (t) => t('oldPassword').length >= MIN_LENGTH && t('newPassword').length >= MIN_LENGTH,
  );
  readonly oldPassword = this.fields.controllers.oldPassword;
  readonly newPassword = this.fields.controllers.newPassword;

  protected override createPresenter(): UpdatePasswordPresenter {
    return new UpdatePasswordPresenter();
  }

  get canConfirm(): boolean {
    return this.fields.valid;
  }

  get idCard(): string {
    return Application.userEntity?.idCard ?? '';
  }

  async confirm(): Promise<void> {
    await this.fields.submit(async () => {
      const user = Application.userEntity;
      const params: ModifyPasswordParams = {
        phone: user?.phone ?? '',
        role: passwordRole(user?.type),
        oldPassword: this.fields.text('oldPassword'),
        password: this.fields.text('newPassword'),
      };
      if (await this.presenter.modifyPassword(params)) {
        this.showToast('修改成功！');
        NavigatorUtils.goBack(this.getContext());
      }
    });
  }
}
