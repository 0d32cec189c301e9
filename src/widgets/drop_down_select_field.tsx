import type { AreaEntity } from '@/entity/area_entity';
import { type DropDownFieldProps, DropDownRow } from './drop_down_text_field';

/** The area filter row: reports the chosen area's code. Its label and hint are always its own. */
export function DropDownSelectField(props: DropDownFieldProps<AreaEntity>) {
  return (
    <DropDownRow
      {...props}
      className="ddf-select-row"
      label="行政区域:"
      hint="请选择行政区域"
      entryValue={(e) => e.areaCode ?? ''}
      entryFace={(e) => e.areaName ?? ''}
    />
  );
}
