import { BaseDialog } from '@/widgets/base_dialog';
import './way_bill_detail.css';

/** The question before an exit; "确定" leaves the closing to `onSure`. */
export function ExitSureDialog({ onSure }: { onSure: () => void }) {
  return (
    <BaseDialog
      title="提示"
      onPressed={onSure}
      child={<div className="wbd-dialog-text">确认该车出场吗?</div>}
    />
  );
}
