import { Application } from '@/common/application';
import { signOut } from '@/common/session';
import { BasePageState } from '@/mvp/base_page_state';
import { blurFocus, NavigatorUtils } from '@/routers/tralm_navigator';
import { LoginPaths } from '../login_paths';
import { askCode } from '../login_role';
import { RegistPresenter } from '../presenter/regist_presenter';

const FIELDS = ['name', 'idcard', 'phone', 'validateCode', 'password'] as const;
type Field = (typeof FIELDS)[number];

export class RegisterPageState extends BasePageState<RegistPresenter> {
  /** Checked on "提交" (`checkParams`), where the first gap gets its toast. */
  readonly fields = this.form(FIELDS);
  faceImg: string | null = null;
  /** The worker whose profile an update changes. */

  constructor(readonly isUpdate: boolean) {
    super();
  }

  protected override createPresenter(): RegistPresenter {
    return new RegistPresenter();
  }

  override initState(): void {
    super.initState();
    const user = Application.userEntity;
    if (this.isUpdate && user) {
      const c = this.fields.controllers;
      c.phone.text = user.phone ?? '';
      c.name.text = user.name ?? '';
      c.idcard.text = user.idCard ?? '';
      this.faceImg = user.faceImg ?? null;
    }
  }

  readonly getVCode = (): Promise<boolean> =>
    askCode(
      this.fields.text('phone'),
      (t) => this.showToast(t),
      (p) => this.presenter.sendRegistSms(p, this.isUpdate),
    );

  /** The tile's pick: uploads the picture; a failed upload keeps the earlier photo. */
  async uploadImage(file: File | null, tag: string): Promise<void> {
    if (!file || !tag) return;
    const url = await this.presenter.uploadFaceImg(file);
    blurFocus();
    this.setState(() => {
      if (url) this.faceImg = url;
    });
  }

  /** The first missing entry gets its toast; the lengths are bounded by the fields. */
  checkParams(): boolean {
    const t = (k: Field) => this.fields.text(k);
    const missing: [boolean, string][] = [
      [!this.faceImg, '请上传头像！'],
      [!t('name'), '请输入姓名！'],
      [!t('idcard'), '请输入身份证号码！'],
      [!t('phone'), '请输入手机号码！'],
      [!t('validateCode'), '请输入验证码！'],
      [!this.isUpdate && !t('password'), '请输入密码！'],
    ];
    const first = missing.find(([gap]) => gap);
    if (first) this.showToast(first[1]);
    return !first;
  }

  async register(): Promise<void> {
    await this.fields.submit(async () => {
      if (!this.checkParams()) return;
      const ok = await this.presenter.regist(this.isUpdate, {
        name: this.fields.text('name'),
        idCard: this.fields.text('idcard'),
        faceImg: this.faceImg ?? '',
        phone: this.fields.text('phone'),
        validateCode: this.fields.text('validateCode'),
        password: this.fields.text('password'),
      });
      if (!ok) return;
      const ctx = this.getContext();
      if (!this.isUpdate) {
        this.showToast('注册成功！');
        NavigatorUtils.goBack(ctx);
        return;
      }
      this.showToast('更新成功');
      // The profile changed under the old login: forget it entirely and log in again.
      signOut();
      NavigatorUtils.push(ctx, LoginPaths.loginByPasswordPage.path, { clearStack: true });
    });
  }
}
