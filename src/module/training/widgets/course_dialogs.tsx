import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';
import { SignDialog } from '@/widgets/sign_dialog';
import './course_dialogs.css';

/**
 * "提示" with `text`, not closed by a tap beside it: "取消" closes it, "确定" closes it first and
 * then runs `onConfirm`.
 */
export function openHintDialog(
  ctx: NavContext | null,
  path: string,
  text: string,
  onConfirm: () => void,
): DialogHandle<unknown> {
  let handle: DialogHandle<unknown> | null = null;
  handle = NavigatorUtils.openDialog(
    ctx,
    <BaseDialog
      title="提示"
      child={<div className="course-dialog-text">{text}</div>}
      onPressed={() => {
        // Only the tap that closes the box acts.
        if (handle?.close()) onConfirm();
      }}
    />,
    { barrierDismissible: false, path },
  );
  return handle;
}

/** The signature dialog over the stored signature (empty: a pad), with all three buttons. */
export function openCourseSignDialog(
  ctx: NavContext | null,
  signPath: string,
  onConfirm: (path: string) => void,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(ctx, <SignDialog signPath={signPath} onConfirm={onConfirm} />, {
    barrierDismissible: false,
    path: 'sign',
  });
}
