import { Application } from '@/common/application';
import type { UserEntity } from '@/entity/user_entity';
import { LoginPaths } from '@/module/login/login_paths';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';

export interface AccountRow {
  title: string;
  content: string;
  /** Only the password row leads anywhere. */
  opensPasswordChange?: boolean;
  face?: boolean;
}

/** The rows for a user; the management department (type 2) has no identity number row. */
export function accountRows(user: UserEntity): AccountRow[] {
  const rows: AccountRow[] = [
    { title: '人脸照片', content: '', face: true },
    { title: '姓名', content: user.name ?? '' },
  ];
  if (user.type !== 2) rows.push({ title: '身份证号码', content: user.idCard ?? '' });
  rows.push({ title: '手机号码', content: user.phone ?? '' });
  rows.push({ title: '修改密码', content: '点击修改', opensPasswordChange: true });
  return rows;
}

export class AccountManagerPageState extends BasePageState {
  get user(): UserEntity | null {
    return Application.userEntity;
  }

  /** Drivers may update their profile. */
  get canUpdate(): boolean {
    return Application.isDriver();
  }

  openProfileUpdate(): void {
    NavigatorUtils.push(this.getContext(), LoginPaths.registerPage.link({ isUpdate: true }));
  }

  openPasswordChange(): void {
    NavigatorUtils.push(this.getContext(), LoginPaths.updatePasswordPage.path);
  }
}
