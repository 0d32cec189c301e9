import { useState } from 'react';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';
import { assetUrl } from '@/widgets/images';
import '@/module/order/order.css';

const NAMES = ['微信', '支付宝'];
const ICONS = ['order/ic_weixin_pay', 'order/ic_alipay'];

export interface ReChargeTypeDialogProps {
  /** The way selected when the dialog opens. */
  index: number;
  /** "确定": the confirmed way and its name. */
  onPressed: (index: number, name: string) => void;
}

/** "付款方式": a row tap selects inside the dialog only; "确定" hands the choice over and closes. */
export function ReChargeTypeDialog({ index, onPressed }: ReChargeTypeDialogProps) {
  const ctx = useNavContext();
  const [selected, setSelected] = useState(index);
  return (
    <BaseDialog
      title="付款方式"
      onPressed={() => {
        NavigatorUtils.goBack(ctx);
        onPressed(selected, NAMES[selected]);
      }}
      child={
        <div className="pay-way-list">
          {NAMES.map((name, i) => (
            <button
              type="button"
              key={name}
              className={`pay-way-row${i === selected ? ' selected' : ''}`}
              data-key={`pay-way-${i}`}
              onClick={() => setSelected(i)}
            >
              <img className="pay-way-icon" src={assetUrl(ICONS[i])} alt="" />
              <span className="pay-way-name">{name}</span>
              {i === selected && <img className="pay-way-check" src={assetUrl('icon/ic_check')} alt="已选" />}
            </button>
          ))}
        </div>
      }
    />
  );
}

/** Opens the way dialog over the page; a tap beside it does not close it. */
export function showReChargeTypeDialog(
  context: NavContext | null,
  props: ReChargeTypeDialogProps,
): DialogHandle<unknown> {
  return NavigatorUtils.openDialog(context, <ReChargeTypeDialog {...props} />, {
    barrierDismissible: false,
    path: 'recharge-type-dialog',
  });
}
