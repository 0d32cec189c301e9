import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';

/** "提示" with the message; "确定" closes it and then runs `onConfirm`. Only its buttons close it. */
export function showPerInfoDialog(context: NavContext | null, message: string, onConfirm: () => void): void {
  const handle = NavigatorUtils.openDialog(
    context,
    <BaseDialog
      title="提示"
      child={<div className="home-prompt-text">{message}</div>}
      onPressed={() => {
        // Only the tap that closes the box acts.
        if (handle.close()) onConfirm();
      }}
    />,
    { barrierDismissible: false, path: 'home-prompt' },
  );
}
