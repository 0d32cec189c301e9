import { memo } from 'react';
import { Application } from '@/common/application';
import { Constant } from '@/common/common';
import type { DriverSignEntity } from '@/entity/driver_sign_entity';
import type { LogBusRecordEntity } from '@/entity/log_bus_record_entity';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadImage } from '@/widgets/load_image';
import { LogDetailState } from './log_detail_state';
import '../examine.css';

interface RecordRowProps {
  record: LogBusRecordEntity;
  index: number;
  onTap: (index: number) => void;
}

/** A reload brings new records: a row is drawn again only when what it shows changed. */
function sameRow(a: RecordRowProps, b: RecordRowProps): boolean {
  return (
    a.index === b.index &&
    a.onTap === b.onTap &&
    a.record.departureTime === b.record.departureTime &&
    a.record.drivingTime === b.record.drivingTime
  );
}

/** A driving record. */
const RecordRow = memo(function RecordRow({ record, index, onTap }: RecordRowProps) {
  return (
    <button type="button" className="log-record-row" onClick={() => onTap(index)}>
      <span>{record.departureTime ?? ''}</span>
      <span>{`${record.drivingTime ?? ''}分钟`}</span>
    </button>
  );
}, sameRow);

const Signature = memo(
  function Signature({ sign }: { sign: DriverSignEntity }) {
    return (
      <LoadImage
        className="log-sign"
        image={sign.filePath}
        baseUrl={Constant.fileBaseUrl}
        width={60}
        height={50}
      />
    );
  },
  (a, b) => a.sign.filePath === b.sign.filePath,
);

function TextCard({
  title,
  value,
  editable,
  onChange,
  testId,
}: {
  title: string;
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
  testId: string;
}) {
  return (
    <div className="log-card">
      <div className="log-card-title">{title}</div>
      <textarea
        className="log-text"
        data-testid={testId}
        placeholder="点击记录"
        rows={5}
        enterKeyHint="done"
        readOnly={!editable}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** "行车日志详情" ("/log/detail"): one logbook; without an id the new one the list holds. */
export function LogDetail({ id }: { id?: string }) {
  const state = usePageState(() => new LogDetailState(id));
  useBackGuard(() => {
    state.leave();
    return false;
  });
  const d = state.detail;
  const body = (
    <div className="log-detail-body">
      <div className="log-card">{`驾驶员：${Application.userEntity?.name ?? ''}`}</div>
      <div className="log-card log-card-row">
        <span className="log-car-no">{d.carNo ?? ''}</span>
        <button type="button" className="log-button" onClick={() => void state.openCar()}>
          车辆信息
        </button>
      </div>
      <div className="log-card log-card-row">
        <div className="log-check-lines">
          <span>{`出车检查 (${state.isDangerous ? 12 : 13}项)`}</span>
          <span>&nbsp;</span>
          <span>{`已检查 (${d.checkedNum ?? '0'}项)`}</span>
        </div>
        <button type="button" className="log-button" onClick={() => void state.openCheck()}>
          出车检查
        </button>
      </div>
      {!state.isDangerous && (
        <>
          <TextCard
            title="行车过程中出现的问题："
            testId="happenProblem"
            value={state.texts.text('happenProblem')}
            editable={state.editable}
            onChange={state.setHappenProblem}
          />
          <div className="log-card log-records">
            <div className="log-card-row">
              <span className="log-card-title">车辆行车记录</span>
              <button type="button" className="log-button" onClick={() => void state.addRecord()}>
                添加
              </button>
            </div>
            <div className="log-divider" />
            <div className="log-records-list">
              {(d.drivingRecordList ?? []).map((r, i) =>
                r ? <RecordRow key={r.id ?? `i${i}`} record={r} index={i} onTap={state.openRecord} /> : null,
              )}
            </div>
          </div>
          <TextCard
            title="行车情况简要记录："
            testId="drivingRecord"
            value={state.texts.text('drivingRecord')}
            editable={state.editable}
            onChange={state.setDrivingRecord}
          />
        </>
      )}
      <div className="log-card">
        <div className="log-card-title">请完成出车检查前签字：</div>
        <div className="log-divider" />
        <div className="log-card-row">
          <div className="log-signs">
            {(d.drivingSginList ?? []).map((s, i) =>
              s ? <Signature key={s.id ?? `i${i}`} sign={s} /> : null,
            )}
          </div>
          <button
            type="button"
            className="log-button log-sign-button"
            disabled={!state.editable}
            onClick={() => void state.sign()}
          >
            {' 驾驶员 \n  签字 '}
          </button>
        </div>
      </div>
    </div>
  );
  return (
    <div className="log-detail-page">
      <CustomAppBar
        title="行车日志详情"
        actionName={state.loggedIn ? '完成' : ''}
        // Shown disabled once the logbook has gone for review.
        onActionPressed={state.editable ? () => void state.finish() : undefined}
      />
      {state.loggedIn ? body : <Authority />}
    </div>
  );
}
