import { Application } from '@/common/application';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SubmitGuard } from '@/util/submit_guard';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { type ModifyPasswordParams, UpdatePasswordPresenter } from '../presenter/update_password_presenter';

/** The password service's role of a user type: site staff "1", management "3", drivers "2". */
export function passwordRole(type: number | null | undefined): string {
  if (type === 1) return '1';
  if (type === 2) return '3';
  return '2';
}

const MIN_LENGTH = 6;

export class UpdatePasswordPageState extends BasePageState<UpdatePasswordPresenter> {
  readonly oldPassword = new TextEditingController();
  readonly newPassword = new TextEditingController();
  canConfirm = false;
  /** One change at a time: taps while one waits for its answer send nothing. */
  private readonly submit = new SubmitGuard();
  private unlisten: (() => void)[] = [];

  protected createPresenter(): UpdatePasswordPresenter {
    return new UpdatePasswordPresenter();
  }

  override initState(): void {
    super.initState();
    this.unlisten = [this.oldPassword.subscribe(this.verify), this.newPassword.subscribe(this.verify)];
  }

  override dispose(): void {
    for (const u of this.unlisten) u();
    this.unlisten = [];
    super.dispose();
  }

  get idCard(): string {
    return Application.userEntity?.idCard ?? '';
  }

  readonly verify = (): void => {
    const can = this.oldPassword.text.length >= MIN_LENGTH && this.newPassword.text.length >= MIN_LENGTH;
    if (can === this.canConfirm) return;
    this.setState(() => {
      this.canConfirm = can;
    });
  };

  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    const user = Application.userEntity;
    const params: ModifyPasswordParams = {
      phone: user?.phone ?? '',
      role: passwordRole(user?.type),
      oldPassword: this.oldPassword.text,
      password: this.newPassword.text,
    };
    await this.submit.run(async () => {
      if (await this.presenter.modifyPassword(params)) {
        this.showToast('修改成功！');
        NavigatorUtils.goBack(this.getContext());
      }
    });
  }
}
