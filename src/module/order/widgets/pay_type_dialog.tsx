import { useState } from 'react';
import { decimalText } from '@/util/decimal_text';
import { assetUrl } from '@/widgets/images';

const LABELS = ['余额', '微信', '支付宝'];
const ICONS = ['order/ic_wallet', 'order/ic_weixin_pay', 'order/ic_alipay'];

export interface PayRow {
  label: string;
  text: string;
  icon: string;
  selected: boolean;
  /** The balance row at a zero balance: grey, and refused on a tap. */
  grey: boolean;
}

/** The three ways as drawn: an absent balance reads "--" and is not refused. */
export function payRows(balance: number | null | undefined, index: number): PayRow[] {
  return LABELS.map((label, i) => ({
    label,
    text: i === 0 ? `余额(${balance == null ? '--' : decimalText(balance)}元)` : label,
    icon: ICONS[i],
    selected: i === index,
    grey: i === 0 && balance === 0,
  }));
}

export interface PayTypeDialogProps {
  /** Told the new row when the selection changes. */
  onSelected: (index: number, label: string) => void;
  balance: number | null | undefined;
  /** The row selected when the list is first shown. */
  index: number;
  /** Shows a toast on the page the list stands on. */
  showToast: (text: string) => void;
}

/** The ways to pay: the wallet balance, WeChat Pay, Alipay. */
export function PayTypeDialog({ onSelected, balance, index, showToast }: PayTypeDialogProps) {
  const [selected, setSelected] = useState(index);
  const tap = (i: number) => {
    if (i === 0 && balance === 0) {
      showToast('余额不足');
      return;
    }
    if (i === selected) return;
    setSelected(i);
    onSelected(i, LABELS[i]);
  };
  return (
    <div className="pay-way-list pay-type-card">
      {payRows(balance, selected).map((row, i) => (
        <button
          type="button"
          key={row.label}
          className={`pay-way-row${row.selected ? ' selected' : ''}${row.grey ? ' grey' : ''}`}
          data-key={`pay-type-${i}`}
          onClick={() => tap(i)}
        >
          <img className="pay-way-icon" src={assetUrl(row.icon)} alt="" />
          <span className="pay-way-name">{row.text}</span>
          {row.selected && <img className="pay-way-check" src={assetUrl('icon/ic_check')} alt="已选" />}
        </button>
      ))}
    </div>
  );
}
