import { useState } from 'react';
import type { DictEntity } from '@/entity/dict_entity';
import { BaseDialog } from '@/widgets/base_dialog';
import { CustomDropdownButton } from '@/widgets/customer_drop_down';
import './way_bill_item.css';

/** Asks before a waybill is voided; "确定" leaves the closing to `onSure`. */
export function RemoveSureDialog({ waybillNum, onSure }: { waybillNum: string; onSure: () => void }) {
  return (
    <BaseDialog
      title="提示"
      onPressed={onSure}
      child={<div className="wb-dialog-text">{`确认废除运单:${waybillNum}吗?`}</div>}
    />
  );
}

export interface ModifyCarDialogProps {
  colours: readonly DictEntity[];
  onChosen: (colour: DictEntity) => void;
  onSure: () => void;
}

/** The plate-colour correction: one drop-down of the colours; starts with none chosen. */
export function ModifyCarDialog({ colours, onChosen, onSure }: ModifyCarDialogProps) {
  const [chosen, setChosen] = useState<DictEntity | undefined>(undefined);
  return (
    <BaseDialog
      title="运单修正"
      onPressed={onSure}
      child={
        <div className="wb-colour-row">
          <span className="wb-colour-label">更正车牌颜色</span>
          <CustomDropdownButton<DictEntity>
            items={colours.map((c) => ({ value: c, child: <span>{c.label}</span> }))}
            value={chosen}
            hint="请选择车牌颜色"
            onChanged={(c) => {
              setChosen(c);
              onChosen(c);
            }}
          />
        </div>
      }
    />
  );
}
