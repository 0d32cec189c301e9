import { CascadePickerView } from 'antd-mobile';
import { useState } from 'react';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import type { AreaPick } from '@/util/area_data';
import type { AreaPicker } from './area_picker';
import './address.css';

type AreaData = typeof import('@/util/area_data');

/** The table of areas, fetched once, when a picker first opens. */
let areaData: Promise<AreaData> | null = null;
function loadAreaData(): Promise<AreaData> {
  areaData ??= import('@/util/area_data').catch((e) => {
    areaData = null; // a failed chunk load may succeed next time
    throw e;
  });
  return areaData;
}

function AreaSheet({
  data,
  start,
  onDone,
}: {
  data: AreaData;
  start: string[];
  onDone: (pick: AreaPick | null) => void;
}) {
  const [value, setValue] = useState<(string | null)[]>(start);
  return (
    <div className="area-sheet" data-testid="area-picker">
      <div className="area-sheet-head">
        <button type="button" className="area-sheet-button" onClick={() => onDone(null)}>
          取消
        </button>
        <button
          type="button"
          className="area-sheet-button area-sheet-confirm"
          onClick={() => onDone(data.pickOf(value))}
        >
          确定
        </button>
      </div>
      <CascadePickerView
        className="area-sheet-view"
        options={data.areaOptions}
        defaultValue={start}
        onChange={(v) => setValue(v as (string | null)[])}
      />
    </div>
  );
}

/** The app's picker: antd-mobile's cascade over the administrative areas, in a sheet over a half-dark mask. */
export const cascadeAreaPicker: AreaPicker = {
  async pick(context, startCode) {
    let data: AreaData;
    try {
      data = await loadAreaData();
    } catch (e) {
      console.debug('area data not loaded', e);
      return null;
    }
    let handle: DialogHandle<AreaPick> | null = null;
    const done = (pick: AreaPick | null) => handle?.close(pick ?? undefined);
    handle = NavigatorUtils.openDialog<AreaPick>(
      context,
      () => <AreaSheet data={data} start={data.startPath(startCode)} onDone={done} />,
      {
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        barrierDismissible: true,
        transition: 'sheet',
        path: 'area-picker',
      },
    );
    return (await handle.result) ?? null;
  },
};
