import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';

/** Code kinds: "1" for the SMS login and the registration, "2" for profile, password and phone changes. */
export type CodeType = '1' | '2';

/** Asks the server to text a verification code; true only on a success answer. */
export async function sendVerificationCode(
  presenter: BasePagePresenter,
  phone: string,
  type: CodeType,
): Promise<boolean> {
  let sent = false;
  await presenter.requestNetwork<string>('post', {
    url: 'remote-edu/wxapp/sys/verificationCode.do',
    type: ExpectText,
    params: { phone, type },
    onSuccess: () => {
      sent = true;
    },
  });
  return sent;
}
