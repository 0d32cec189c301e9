import { memo } from 'react';
import { Constant } from '@/common/common';
import type { CheckItem, ExamineItemEntity } from '@/entity/examine_item_entity';
import { usePageState } from '@/mvp/use_page_state';
import { Authority } from '@/widgets/authority';
import { Button } from '@/widgets/button';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SelectedCheckImage } from '@/widgets/selected_check_image';
import { SelectedVideo } from '@/widgets/selected_video';
import {
  isCheckMode,
  type PersonRow,
  personRows,
  signButtons,
  tilesEditable,
} from '../widgets/examine_rules';
import { ExamineDetailState } from './examine_detail_state';
import './examine_check.css';

interface CellProps {
  item: CheckItem;
  editable: boolean;
  signature: string;
  state: ExamineDetailState;
}

/** A reload brings new item records: a cell is drawn again only when what it shows changed. */
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.state === b.state &&
    a.editable === b.editable &&
    a.signature === b.signature &&
    a.item.id === b.item.id &&
    a.item.fileType === b.item.fileType &&
    a.item.filePath === b.item.filePath &&
    a.item.checkProjectName === b.item.checkProjectName
  );
}

/** An item: its name over its evidence tile, a clip for a video item, else a photo. */
const CheckCell = memo(function CheckCell({ item, editable, signature, state }: CellProps) {
  const path = item.filePath ?? '';
  return (
    <div className="examine-cell" data-item={item.id ?? ''}>
      <div className="examine-cell-name">{item.checkProjectName ?? ''}</div>
      {item.fileType === '1' ? (
        <SelectedVideo
          path={path}
          signature={signature}
          editable={editable}
          onUploaded={(answer) => void state.uploadVideo(answer, item)}
          onView={() => void state.openVideo(item)}
        />
      ) : (
        <SelectedCheckImage
          image={path ? Constant.fileBaseUrl + path : null}
          tag={String(item.id ?? '')}
          editable={editable}
          onPicked={(file) => void state.uploadImage(file, item)}
          onView={() => void state.openPhoto(item)}
        />
      )}
    </div>
  );
}, sameCell);

function Person({ row, state }: { row: PersonRow; state: ExamineDetailState }) {
  const { sign } = row;
  return (
    <div className="examine-person">
      <span className="examine-person-label">{row.label}</span>
      <Button
        text={row.button}
        color="#e6e6e6"
        textColor="#333333"
        horizontalPadding={12}
        onTap={sign ? () => void state.openPersonSign(sign) : undefined}
      />
    </div>
  );
}

function CheckBody({ d, state }: { d: ExamineItemEntity; state: ExamineDetailState }) {
  const editable = tilesEditable(d);
  const { inspector, reviewer } = personRows(d);
  return (
    <div className="examine-detail-column">
      <div className="examine-section">
        <div className="examine-heading">
          <span className="examine-heading-title">
            {isCheckMode(d.checkStatus) ? '检查列表:' : '复查列表:'}
          </span>
          <div className="examine-heading-buttons">
            {signButtons(d).map((b) => (
              <Button
                key={b.kind}
                text={b.label}
                color="var(--app-primary-color)"
                textColor="#ffffff"
                horizontalPadding={12}
                onTap={() => void state.openSign(b.kind)}
              />
            ))}
          </div>
        </div>
        <div className="examine-grid">
          {(d.checkItemList ?? []).map((item, i) =>
            item ? (
              <CheckCell
                key={item.id ?? `i${i}`}
                item={item}
                editable={editable}
                signature={state.signature}
                state={state}
              />
            ) : null,
          )}
        </div>
      </div>
      {inspector && <Person row={inspector} state={state} />}
      {reviewer && <Person row={reviewer} state={state} />}
    </div>
  );
}

/** "检查详情" ("/examine/detail?id="): one monthly vehicle check. */
export function ExamineDetail({ id }: { id?: string }) {
  const state = usePageState(() => new ExamineDetailState(id));
  const d = state.detail;
  return (
    <div className="examine-detail-page">
      <CustomAppBar title="检查详情" />
      {state.loggedIn ? (
        <div className="examine-detail-body">
          <div className="examine-divider" />
          {d && <CheckBody d={d} state={state} />}
        </div>
      ) : (
        <Authority />
      )}
    </div>
  );
}
