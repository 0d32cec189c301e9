import type { ReactNode } from 'react';
import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import './dialogs.css';

interface BoxProps {
  topPadding: number;
  title: string;
  child: ReactNode;
  hiddenTitle: boolean;
  hiddenButtons: boolean;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onPressed?: () => void;
}

function DialogBox(p: BoxProps) {
  return (
    <div className="dialog-page">
      <div className="dialog-box" role="dialog" aria-label={p.title} style={{ paddingTop: p.topPadding }}>
        {!p.hiddenTitle && <div className="dialog-title">{p.title}</div>}
        <div className="dialog-content">{p.child}</div>
        <div className="dialog-gap" />
        {!p.hiddenButtons && (
          <>
            {Gaps.line}
            <div className="dialog-buttons">
              <button type="button" className="dialog-cancel" onClick={p.onCancel}>
                {p.cancelText}
              </button>
              <div className="dialog-vline" />
              <button type="button" className="dialog-confirm" onClick={p.onPressed}>
                {p.confirmText}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export interface BaseDialogProps {
  title?: string;
  /** Run by "确定", which does not close the dialog itself. */
  onPressed?: () => void;
  child?: ReactNode;
  hiddenTitle?: boolean;
}

/** A titled box with "取消" (closes) and "确定" (runs `onPressed`). */
export function BaseDialog({ title = '', onPressed, child, hiddenTitle = false }: BaseDialogProps) {
  const ctx = useNavContext();
  return (
    <DialogBox
      topPadding={24}
      title={title}
      child={child}
      hiddenTitle={hiddenTitle}
      hiddenButtons={false}
      cancelText="取消"
      confirmText="确定"
      onCancel={() => NavigatorUtils.goBack(ctx)}
      onPressed={onPressed}
    />
  );
}

export interface BaseFrameDialogProps {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onPressed?: () => void;
  /** Absent = the left button closes the dialog. */
  onCancel?: () => void;
  child?: ReactNode;
  hiddenTitle?: boolean;
  hiddenButtons?: boolean;
}

/** The dialog box with caller-chosen buttons, and switches hiding its title or button row. */
export function BaseFrameDialog({
  title = '',
  confirmText = '确定',
  cancelText = '取消',
  onPressed,
  onCancel,
  child,
  hiddenTitle = false,
  hiddenButtons = false,
}: BaseFrameDialogProps) {
  const ctx = useNavContext();
  return (
    <DialogBox
      topPadding={8}
      title={title}
      child={child}
      hiddenTitle={hiddenTitle}
      hiddenButtons={hiddenButtons}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={onCancel ?? (() => NavigatorUtils.goBack(ctx))}
      onPressed={onPressed}
    />
  );
}

/** A fixed-size frame whose content is turned a quarter turn counter-clockwise. */
export function BaseTransparentDialog({
  width,
  height,
  child,
}: {
  width: number;
  height: number;
  child?: ReactNode;
}) {
  return (
    <div className="dialog-page">
      <div className="transparent-dialog-frame" style={{ width, height }}>
        <div className="transparent-dialog-turn" style={{ width: height, height: width }}>
          {child}
        </div>
      </div>
    </div>
  );
}

/** The modal loading box. */
export function ProgressDialog({ hintText = '正在加载...' }: { hintText?: string }) {
  return (
    <div className="progress-dialog" role="status" aria-label={hintText}>
      <span className="progress-dialog-spinner" />
      <div className="progress-dialog-gap" />
      <div className="progress-dialog-text">{hintText}</div>
    </div>
  );
}
