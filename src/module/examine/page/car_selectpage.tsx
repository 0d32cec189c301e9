import { usePageState } from '@/mvp/use_page_state';
import type { TextEditingController } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import type { KeyboardType } from '@/widgets/input_filters';
import { useTextField } from '@/widgets/use_text_field';
import { CarSelectpageState } from './car_selectpage_state';
import '../examine.css';
import '../log_car.css';

function InputRow({
  label,
  controller,
  maxLength,
  keyboardType,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  maxLength: number;
  keyboardType: KeyboardType;
  testId: string;
}) {
  const { inputProps } = useTextField({ controller, maxLength, keyboardType });
  return (
    <label className="log-car-row">
      {`${label}   `}
      <input className="log-car-input" data-testid={testId} {...inputProps} />
    </label>
  );
}

function MidwayInput({ controller }: { controller: TextEditingController }) {
  const { inputProps } = useTextField({ controller, maxLength: 100, keyboardType: 'multiline' });
  // Grows with its lines, up to five.
  const lines = Math.min(5, controller.text.split('\n').length);
  return <textarea className="log-car-midway" data-testid="midwayStation" rows={lines} {...inputProps} />;
}

/** "车辆信息" ("/log/car"): the bus logbook's vehicle and trip. */
export function CarSelectpage() {
  const state = usePageState(() => new CarSelectpageState());
  return (
    <div className="log-car-page">
      <CustomAppBar title="车辆信息" showBottomLine />
      {state.loggedIn ? <CarForm state={state} /> : <Authority />}
    </div>
  );
}

function CarForm({ state }: { state: CarSelectpageState }) {
  const c = state.fields.controllers;
  return (
    <div className="log-car-form">
      <button
        type="button"
        className="log-button log-car-choose"
        disabled={!state.editable}
        onClick={() => void state.chooseCar()}
      >
        选择车辆
      </button>
      <div className="log-car-row">
        {'车牌号码:   '}
        <span className="log-car-plate" data-testid="carNo">
          {state.record.carNo ?? ''}
        </span>
      </div>
      <InputRow
        label="核载载客人数："
        controller={c.rideNum}
        maxLength={5}
        keyboardType="number"
        testId="rideNum"
      />
      <InputRow
        label="实际载客人数："
        controller={c.actualRideNum}
        maxLength={5}
        keyboardType="number"
        testId="actualRideNum"
      />
      <InputRow
        label="起始地："
        controller={c.startPlace}
        maxLength={20}
        keyboardType="text"
        testId="startPlace"
      />
      <InputRow
        label="目的地："
        controller={c.destination}
        maxLength={20}
        keyboardType="text"
        testId="destination"
      />
      <div>
        <div className="log-car-row">中途站点：</div>
        <MidwayInput controller={c.midwayStation} />
      </div>
      <div className="log-car-divider" />
      <button
        type="button"
        className="log-button log-car-save"
        disabled={!state.editable}
        onClick={() => void state.varify()}
      >
        {' 保存 '}
      </button>
    </div>
  );
}
