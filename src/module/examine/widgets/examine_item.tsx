import { memo } from 'react';
import type { ExamineListData } from '@/entity/examine_list_entity';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCard } from '@/widgets/my_card';
import { examineStatusLabel } from './examine_rules';
import '../examine.css';

/** One monthly check; only "查看" reacts to a tap. */
export const ExamineItem = memo(function ExamineItem({
  row,
  onTap,
}: {
  row: ExamineListData;
  onTap: (row: ExamineListData) => void;
}) {
  return (
    <div className="examine-item">
      <MyCard>
        <div className="examine-item-body">
          <div className="log-item-lines">
            <span className="examine-item-month">{row.checkMonth ?? ''}</span>
            <span>{`车牌号码:${row.carNo ?? ''}`}</span>
            <span>{`状态:${examineStatusLabel(row.checkStatus)}`}</span>
          </div>
          <button type="button" className="log-item-view" onClick={() => onTap(row)}>
            <LoadAssetImage name="exam/ic_view" format="svg" width={28} height={28} />
            查看
          </button>
        </div>
      </MyCard>
    </div>
  );
});
