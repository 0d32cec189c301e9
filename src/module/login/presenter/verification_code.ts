import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { LoginApi } from '../login_api';

/** Code kinds: "1" for the SMS login and the registration, "2" for profile, password and phone changes. */
export type CodeType = '1' | '2';

/** Asks the server to text a verification code; true only on a success answer. */
export function sendVerificationCode(
  presenter: BasePagePresenter,
  phone: string,
  type: CodeType,
): Promise<boolean> {
  return presenter.send('post', {
    url: LoginApi.verificationCode,
    type: ExpectText,
    params: { phone, type },
  });
}
