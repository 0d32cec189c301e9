import type { ReactNode } from 'react';
import type { TextEditingController } from '@/util/text_editing_controller';
import { TextInputField } from '@/widgets/text_input_field';
import './handling.css';

/**
 * The body of both handling pages: the description, the opinion field, and for a handled entry its
 * handler and time around `children` (the photo tiles where there are any).
 */
export function OpinionFrame({
  reason,
  opinion,
  editable,
  handler,
  children,
}: {
  reason: string;
  opinion: TextEditingController;
  editable: boolean;
  /** The stored handler and time; null while the entry is not handled. */
  handler: { person: string; time: string } | null;
  children?: ReactNode;
}) {
  return (
    <div className="alarm-process-body">
      <div className="alarm-process-label">预警描述：</div>
      <div className="alarm-process-reason">{reason}</div>
      <div className="alarm-process-label">处置意见：</div>
      <div className="alarm-process-scroll">
        <div className="alarm-process-box">
          <TextInputField
            controller={opinion}
            maxLength={200}
            maxLines={10}
            hintText="请输入报警处置情况"
            enabled={editable}
          />
        </div>
        {handler && <div className="alarm-process-line">{`处置人：${handler.person}`}</div>}
        {children}
        {handler && <div className="alarm-process-line">{`处置时间：${handler.time}`}</div>}
      </div>
    </div>
  );
}
