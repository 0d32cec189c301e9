import { LoadAssetImage } from './load_image';
import './rows.css';

export interface TextLabelItemProps {
  label: string;
  value: string;
  /** A shipped picture at the row's end; absent = no icon and no tap area. */
  iconName?: string;
  iconColor?: string;
  /** Runs when the icon is tapped. */
  onTap?: () => void;
  minHeight?: number;
}

/** A label and a wrapping value, with an optional tappable icon and a divider below. */
export function TextLabelItem({
  label,
  value,
  iconName,
  iconColor,
  onTap,
  minHeight = 50,
}: TextLabelItemProps) {
  return (
    <div className="text-label-item" style={{ minHeight }}>
      <span className="text-label-item-label">{label}</span>
      <span className="text-label-item-value">{value}</span>
      {iconName && (
        <button type="button" className="text-label-item-icon" data-icon={iconName} onClick={onTap}>
          <LoadAssetImage name={iconName} width={20} height={20} color={iconColor} />
        </button>
      )}
    </div>
  );
}
