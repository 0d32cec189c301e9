import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import './dialogs.css';

/** A notice with one button, "确定", that closes it. */
export function AlertDialog({ title, text }: { title: string; text: string }) {
  const ctx = useNavContext();
  return (
    <div className="dialog-page">
      <div className="dialog-box" role="alertdialog" aria-label={title} style={{ paddingTop: 24 }}>
        <div className="dialog-title">{title}</div>
        <div className="dialog-content dialog-text">{text}</div>
        <div className="dialog-gap" />
        {Gaps.line}
        <div className="dialog-buttons">
          <button type="button" className="dialog-confirm" onClick={() => NavigatorUtils.goBack(ctx)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the notice over `context`; a tap beside it does not close it. */
export function showAlert(context: NavContext | null, title: string, text: string): void {
  void NavigatorUtils.showDialog(context, <AlertDialog title={title} text={text} />, {
    barrierDismissible: false,
  });
}
