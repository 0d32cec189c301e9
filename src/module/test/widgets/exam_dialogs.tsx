import type { RulesText } from '@/module/training/exam/exam_model';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog, BaseFrameDialog } from '@/widgets/base_dialog';
import { TextLabelItem } from '@/widgets/text_label_item';
import '@/module/training/exam/exam.css';

function RulesContent({
  rules,
  certificate,
  onClose,
}: {
  rules: RulesText;
  certificate: boolean;
  onClose: () => void;
}) {
  return (
    <div className={certificate ? 'exam-rules exam-rules-certificate' : 'exam-rules'}>
      <TextLabelItem label="考试标准" value={rules.standard} />
      <TextLabelItem label="合格标准" value={rules.pass} />
      {rules.chances != null && <TextLabelItem label="考试次数" value={rules.chances} />}
      <div className="exam-rules-scoring">{rules.scoring}</div>
      <button type="button" className="exam-rules-ok" onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

/** "考试说明": closed by "知道了" or a tap outside. */
export function openExamRules(
  context: NavContext | null,
  rules: RulesText,
  certificate: boolean,
): DialogHandle<unknown> | null {
  if (!context) return null;
  const handle: DialogHandle<unknown> = NavigatorUtils.openDialog(
    context,
    <BaseFrameDialog
      title="考试说明"
      hiddenButtons
      child={<RulesContent rules={rules} certificate={certificate} onClose={() => handle.close()} />}
    />,
    { barrierDismissible: true, path: 'exam-rules-dialog' },
  );
  return handle;
}

/** "提示" before leaving a running exam; a tap outside does not close it. */
export function openExamLeave(context: NavContext | null, onSure: () => void): DialogHandle<unknown> | null {
  if (!context) return null;
  return NavigatorUtils.openDialog(
    context,
    <BaseDialog
      title="提示"
      child={<div className="dialog-text exam-leave-text">考试正在进行，是否要退出考试？</div>}
      onPressed={onSure}
    />,
    { barrierDismissible: false, path: 'exam-leave-dialog' },
  );
}
