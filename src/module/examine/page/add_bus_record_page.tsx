import { Picker } from 'antd-mobile';
import { Constant } from '@/common/common';
import { usePageState } from '@/mvp/use_page_state';
import { useBackCloses } from '@/routers/nav_context';
import type { TextEditingController } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadImage } from '@/widgets/load_image';
import { useTextField } from '@/widgets/use_text_field';
import { AddBusRecordPageState, type TimeField } from './add_bus_record_page_state';
import '../examine.css';
import '../add_record.css';

const range = (n: number) => Array.from({ length: n }, (_, i) => ({ label: String(i), value: i }));
const TIME_COLUMNS = [range(24), range(60)];

function TimeRow({ state, label, field }: { state: AddBusRecordPageState; label: string; field: TimeField }) {
  const { inputProps } = useTextField({ controller: state.fields.controllers[field] });
  return (
    <label className="record-row">
      <span className="record-label">{label}</span>
      <input
        className="record-input"
        {...inputProps}
        readOnly
        data-testid={field}
        onClick={() => state.openPicker(field)}
      />
    </label>
  );
}

function NumberField({
  controller,
  testId,
  maxLength,
  className = 'record-input',
}: {
  controller: TextEditingController;
  testId: string;
  maxLength?: number;
  className?: string;
}) {
  // Any text may be typed (or pasted); the save says when it is no count written in digits.
  const { inputProps } = useTextField({ controller, maxLength });
  return <input className={className} {...inputProps} inputMode="numeric" data-testid={testId} />;
}

function PointField({
  state,
  label,
  field,
}: {
  state: AddBusRecordPageState;
  label: string;
  field: 'startPoint' | 'endPoint';
}) {
  const { inputProps } = useTextField({
    controller: state.fields.controllers[field],
    keyboardType: 'multiline',
  });
  return (
    <label className="record-block">
      <span className="record-label">{label}</span>
      <textarea className="record-area" rows={3} data-testid={field} {...inputProps} />
    </label>
  );
}

function SignArea({ state }: { state: AddBusRecordPageState }) {
  const path = state.record.sginPath;
  if (path != null)
    return (
      <div className="record-sign">
        <LoadImage
          className="record-sign-image"
          image={path}
          baseUrl={Constant.baseUrl}
          format="png"
          fit="fill"
        />
      </div>
    );
  return (
    <button
      type="button"
      className="record-sign record-sign-button"
      disabled={!state.editable}
      onClick={() => void state.sign()}
    >
      当班驾驶员签字
    </button>
  );
}

/** "添加行车记录" ("/log/add_record"): a new driving record, or the one at `position`. */
export function AddBusRecordPage({ position }: { position?: string }) {
  const state = usePageState(() => new AddBusRecordPageState(position));
  const picking = state.picking;
  useBackCloses(picking != null, state.closePicker);
  const c = state.fields.controllers;
  const body = (
    <div className="record-body">
      <TimeRow state={state} label="发车时间：" field="departureTime" />
      <TimeRow state={state} label="停靠时间：" field="dockingTime" />
      <div className="record-row">
        <span className="record-label">载客数量：</span>
        <NumberField controller={c.rideNum} testId="rideNum" />
      </div>
      <SignArea state={state} />
      <PointField state={state} label="始发点（含中途停靠点）:" field="startPoint" />
      <PointField state={state} label="终点站（含中途停靠点）:" field="endPoint" />
      <div className="record-row">
        <span className="record-label">行车时间：</span>
        <NumberField
          controller={c.drivingTime}
          testId="drivingTime"
          maxLength={4}
          className="record-input record-minutes"
        />
        <span>分</span>
      </div>
      <div className="record-divider" />
      <div className="record-buttons">
        {state.isNew ? (
          <span />
        ) : (
          <button
            type="button"
            className="record-button"
            disabled={!state.editable}
            onClick={() => void state.delete()}
          >
            {' 删除'}
          </button>
        )}
        <button
          type="button"
          className="record-button"
          disabled={!state.editable}
          onClick={() => void state.save()}
        >
          {state.isNew ? ' 保存 ' : ' 更新 '}
        </button>
      </div>
      <Picker
        columns={TIME_COLUMNS}
        visible={picking != null}
        value={picking?.at}
        onConfirm={(v) => state.pickTime(Number(v[0]), Number(v[1]))}
        onClose={state.closePicker}
      />
    </div>
  );
  return (
    <div className="log-detail-page">
      <CustomAppBar title="添加行车记录" showBottomLine />
      {state.loggedIn ? body : <Authority />}
    </div>
  );
}
