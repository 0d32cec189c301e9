/** A test page with the drop-downs, the plate keyboard and the date-range filter, as forms use them. */
import { useState } from 'react';
import { AreaEntity } from '../../src/entity/area_entity';
import { DictEntity } from '../../src/entity/dict_entity';
import type { AppRouter } from '../../src/routers/app_router';
import { useNavContext } from '../../src/routers/nav_context';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';
import { CustomDropdownButton } from '../../src/widgets/customer_drop_down';
import { DropDownSelectField } from '../../src/widgets/drop_down_select_field';
import { DropDownTextField } from '../../src/widgets/drop_down_text_field';
import { PlateNoKeyboard } from '../../src/widgets/plate_no_keyboard';
import { TimeSearcherWidget } from '../../src/widgets/time_start_end';

declare global {
  interface Window {
    __controls?: { log: unknown[][]; dropBottom?: () => void };
  }
}

const log: unknown[][] = [];
window.__controls = { log };

const dict = (pairs: [string, string][]) =>
  pairs.map(([value, label]) => DictEntity.fromJson({ value, label }) as DictEntity);
const CAR_TYPES = dict([
  ['1', '重型货车'],
  ['2', '中型货车'],
  ['2', '重复的中型'],
  ['3', '轻型货车'],
]);
const COLORS = dict([
  ['1', '黄色'],
  ['2', '蓝色'],
]);
const AREAS = [
  ['320200', '无锡市'],
  ['320213', '梁溪区'],
  ['320211', '滨湖区'],
].map(([areaCode, areaName]) => AreaEntity.fromJson({ areaCode, areaName }) as AreaEntity);
const CHOICES = ['一号', '二号', '三号', '四号', '五号', '六号'];

/** Notes each report for the test, then stores it as the owner would. */
const reported =
  <T,>(name: string, store: (v: T) => void) =>
  (v: T) => {
    log.push([name, v]);
    store(v);
  };

function ControlsPage() {
  const ctx = useNavContext();
  const [types, setTypes] = useState<DictEntity[]>([]);
  const [carType, setCarType] = useState('2');
  const [color, setColor] = useState('2');
  const [area, setArea] = useState('');
  const [plate, setPlate] = useState('');
  const [choice, setChoice] = useState<string>();
  const [bottom, setBottom] = useState(true);
  window.__controls!.dropBottom = () => setBottom(false);
  return (
    <>
      <CustomAppBar title="控件" />
      <div className="harness-controls" style={{ flex: 1, overflow: 'auto' }}>
        <DropDownTextField
          enabled
          label="车辆类型:"
          hint="请选择车辆类型"
          items={types}
          value={carType}
          onChanged={reported('carType', setCarType)}
        />
        <DropDownTextField
          enabled={false}
          label="车牌颜色:"
          hint="请选择车牌颜色"
          items={COLORS}
          value={color}
          onChanged={reported('color', setColor)}
        />
        <DropDownSelectField
          enabled
          label=""
          hint=""
          items={AREAS}
          value={area}
          onChanged={reported('area', setArea)}
        />
        <button
          type="button"
          className="click-item"
          onClick={() => void new PlateNoKeyboard(ctx, plate, reported('plate', setPlate)).show()}
        >
          车牌号码 <span data-testid="plate-value">{plate}</span>
        </button>
        <TimeSearcherWidget
          startDate="2021-03-01"
          endDate="2021-03-31"
          callback={(type, date) => log.push(['date', type, date])}
        />
        <button type="button" onClick={() => setTypes(CAR_TYPES)}>
          加载字典
        </button>
      </div>
      {bottom && (
        <div style={{ position: 'absolute', right: 16, bottom: 24 }} data-testid="bottom-drop">
          <CustomDropdownButton
            items={CHOICES.map((c) => ({ value: c, child: <span>{c}</span> }))}
            value={choice}
            hint={<span>请选择</span>}
            onChanged={reported('choice', setChoice)}
          />
        </div>
      )}
    </>
  );
}

export function defineControlsHarness(router: AppRouter): void {
  router.define('/e2e/controls', () => <ControlsPage />);
}
