import { type ReactNode, useRef, useState } from 'react';
import { Constant } from '@/common/common';
import { platform } from '@/platform';
import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { Toast } from '@/util/toast';
import { LoadImage } from './load_image';
import { Signature, type SignatureHandle } from './signature/signature';
import './dialogs.css';
import './sign_dialog.css';

/** Where the signature is written, below the documents directory; every signing replaces it. */
export const SIGN_FILE = 'sign/tem.png';
const PAD_HEIGHT = 300;
const PAD_BACKGROUND = '#CCCCCC';

/** 0.9 of the screen width, read when the dialog renders. */
function cardWidth(): number {
  return (typeof window === 'undefined' ? 375 : window.innerWidth) * 0.9;
}

export interface BaseSignDialogProps {
  title?: string;
  child?: ReactNode;
  onConfirm?: () => void;
  onClear?: () => void;
  onCancel?: () => void;
  /** Only "取消" is offered. */
  readOnly?: boolean;
}

/** The signature dialog's frame: title, content and "取消 | 清空 | 确定" ("取消" alone when read-only). */
export function BaseSignDialog({
  title = '签名',
  child,
  onConfirm,
  onClear,
  onCancel,
  readOnly = false,
}: BaseSignDialogProps) {
  const ctx = useNavContext();
  const cancel = () => {
    NavigatorUtils.goBack(ctx);
    onCancel?.();
  };
  return (
    <div className="dialog-page">
      <div
        className="dialog-box sign-dialog-box"
        role="dialog"
        aria-label={title}
        style={{ width: cardWidth() }}
      >
        <div className="dialog-title sign-dialog-title">{title}</div>
        <div className="sign-dialog-content">{child}</div>
        {Gaps.line}
        <div className="dialog-buttons">
          <button type="button" className="dialog-cancel" onClick={cancel}>
            取消
          </button>
          {!readOnly && (
            <>
              <div className="dialog-vline" />
              <button type="button" className="sign-dialog-clear" onClick={onClear}>
                清空
              </button>
              <div className="dialog-vline" />
              <button type="button" className="dialog-confirm" onClick={onConfirm}>
                确定
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export interface SignDialogProps {
  /** Address or server-relative path of the stored signature; empty for none. */
  signPath?: string | null;
  /** Gets the path of the written PNG, after the dialog has closed. */
  onConfirm?: (path: string) => void;
  onCancel?: () => void;
  onClear?: () => void;
  readOnly?: boolean;
}

/** Shows the stored signature or an empty pad; "确定" writes the drawing and hands over its path. */
export function SignDialog({ signPath, onConfirm, onCancel, onClear, readOnly = false }: SignDialogProps) {
  const ctx = useNavContext();
  const [shownPath, setShownPath] = useState(signPath ?? '');
  const pad = useRef<SignatureHandle>(null);
  const saving = useRef(false);
  const width = cardWidth();

  const confirm = async () => {
    // While the stored picture shows there is no pad, and nothing to confirm.
    const current = shownPath ? null : pad.current;
    if (!current || saving.current) return;
    saving.current = true;
    try {
      const bytes = await current.exportBytes();
      if (!current.isNotEmpty) {
        Toast.show('请先签名!');
        return;
      }
      NavigatorUtils.goBack(ctx);
      const path = await platform.localFiles.write(SIGN_FILE, new Blob([bytes], { type: 'image/png' }));
      onConfirm?.(path);
    } catch (e) {
      console.warn('signature not saved', String(e));
    } finally {
      saving.current = false;
    }
  };

  const clear = () => {
    setShownPath('');
    pad.current?.clear();
    onClear?.();
  };

  return (
    <BaseSignDialog
      readOnly={readOnly}
      onConfirm={() => void confirm()}
      onClear={clear}
      onCancel={onCancel}
      child={
        shownPath ? (
          <LoadImage
            image={shownPath}
            width={width}
            height={PAD_HEIGHT}
            fit="cover"
            format="png"
            holderImg="course/ic_sign_hold"
            baseUrl={shownPath.startsWith('http') ? '' : Constant.fileBaseUrl}
          />
        ) : (
          <Signature
            ref={pad}
            width={width}
            height={PAD_HEIGHT}
            backgroundColor={PAD_BACKGROUND}
            onChanged={() => {}}
          />
        )
      }
    />
  );
}
