import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';
import { SignDialog } from '@/widgets/sign_dialog';

/** "签名": an empty pad; "确定" on a drawing hands over the written picture's path. */
export function openLogSignDialog(ctx: NavContext | null, onConfirm: (path: string) => void): void {
  NavigatorUtils.openDialog(ctx, <SignDialog onConfirm={onConfirm} />, {
    barrierDismissible: false,
    path: 'sign',
  });
}

/** Asks before a logbook goes for review: true when "确定" was tapped. */
export async function openFinishDialog(context: NavContext | null): Promise<boolean> {
  const answer = await NavigatorUtils.showDialog<boolean>(
    context,
    (ctx) => (
      <BaseDialog
        title="提示"
        child={<div className="log-dialog-text">请确保对车辆所有项目的检查具有真实性</div>}
        onPressed={() => NavigatorUtils.goBackWithParams(ctx, true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}
