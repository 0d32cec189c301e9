import { useEffect, useState } from 'react';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseFrameDialog } from '@/widgets/base_dialog';
import './privacy_dialog.css';

/** The privacy agreement shipped with the app. */
export const PRIVACY_PAGE = `${import.meta.env.BASE_URL}assets/files/ywxy.html`;

interface PrivacyDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/** The shipped page is read as text and shown in a frame of its own, apart from the app. */
function PrivacyView() {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let live = true;
    fetch(PRIVACY_PAGE)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
      .then((text) => live && setHtml(text))
      .catch((e) => console.debug('privacy page not read', e));
    return () => {
      live = false;
    };
  }, []);
  // The frame is made only with its content: a later content change would add a history entry,
  // which the back key would then step through.
  if (!html) return <div className="privacy-view" />;
  return <iframe className="privacy-view" title="隐私政策" sandbox="allow-scripts" srcDoc={html} />;
}

function PrivacyDialog({ onAgree, onRefuse }: PrivacyDialogProps) {
  return (
    <BaseFrameDialog
      title="隐私政策"
      cancelText="不同意"
      confirmText="同意"
      onCancel={onRefuse}
      onPressed={onAgree}
      child={<PrivacyView />}
    />
  );
}

/** Closes only through its two buttons: a tap beside it and the back key do nothing. */
export function showPrivacyDialog(
  context: NavContext | null,
  props: PrivacyDialogProps,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(context, <PrivacyDialog {...props} />, {
    barrierDismissible: false,
    backGuard: () => false,
    path: 'privacy',
  });
}
