import { useState } from 'react';
import type { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useOneTap } from '@/util/one_tap';
import { BaseDialog } from '@/widgets/base_dialog';
import { DropDownRow } from '@/widgets/drop_down_text_field';
import './car_item.css';

/** "提示" with `text`: true when "确定" was tapped. Only its buttons close it. */
export async function askSure(context: NavContext | null, text: string): Promise<boolean> {
  const answer = await NavigatorUtils.showDialog<boolean>(
    context,
    (ctx) => (
      <BaseDialog
        title="提示"
        child={<div className="car-dialog-text">{text}</div>}
        onPressed={() => NavigatorUtils.goBackWithParams(ctx, true)}
      />
    ),
    { barrierDismissible: false },
  );
  return answer === true;
}

export const trailerValue = (t: MyCarListItemEntity): string => String(t.carId ?? '');

function TrailerDialog({
  trailers,
  onPicked,
  onConfirm,
}: {
  trailers: readonly MyCarListItemEntity[];
  onPicked: (value: string) => void;
  onConfirm: (dialog: NavContext | null) => Promise<void>;
}) {
  const ctx = useNavContext();
  const [picked, setPicked] = useState('');
  // "确定" waits for its answer; taps meanwhile send nothing more.
  const confirm = useOneTap(() => onConfirm(ctx));
  return (
    <BaseDialog
      title="提示"
      child={
        <div className="car-trailer-pick" data-testid="trailer-pick">
          <DropDownRow
            className="ddf-text-row"
            enabled
            label=""
            hint="请选择挂车"
            items={trailers}
            value={picked}
            entryValue={trailerValue}
            entryFace={(t) => t.carLicenceNumber ?? ''}
            onChanged={(v) => {
              onPicked(v);
              setPicked(v);
            }}
          />
        </div>
      }
      onPressed={() => void confirm()}
    />
  );
}

/** The trailer choice of a vehicle that goes into use with one; settles when the dialog closed. */
export async function showTrailerDialog(
  context: NavContext | null,
  trailers: readonly MyCarListItemEntity[],
  onPicked: (value: string) => void,
  onConfirm: (dialog: NavContext | null) => Promise<void>,
): Promise<void> {
  await NavigatorUtils.showDialog(
    context,
    () => <TrailerDialog trailers={trailers} onPicked={onPicked} onConfirm={onConfirm} />,
    { barrierDismissible: false },
  );
}
