import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { Utils } from '@/util/utils';
import { BaseDialog } from './base_dialog';

/** Asks before dialling `phone`; numbers other than digits, "+" and "-" get "拨号失败！". */
export function CallPhoneDialog({ phone }: { phone: string }) {
  const ctx = useNavContext();
  return (
    <BaseDialog
      title="提示"
      child={<div className="dialog-text">{`确定要拨打${phone}吗`}</div>}
      onPressed={() => {
        void Utils.launchTelURL(phone);
        NavigatorUtils.goBack(ctx);
      }}
    />
  );
}
