import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';
import '../verify.css';

/** Asks before leaving the practice; a tap outside does not close it. */
export function openPracticeLeave(
  context: NavContext | null,
  onSure: () => void,
): DialogHandle<unknown> | null {
  if (!context) return null;
  return NavigatorUtils.openDialog(
    context,
    <BaseDialog
      title="提示"
      child={<div className="dialog-text verify-leave-text">是否要退出练习？</div>}
      onPressed={onSure}
    />,
    { barrierDismissible: false, path: 'practice-leave-dialog' },
  );
}
