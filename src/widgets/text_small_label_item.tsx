import './rows.css';

export interface TextSmallLabelItemProps {
  label: string;
  value: string;
  valueColor?: string;
  minHeight?: number;
}

/** A compact label and right-aligned value row in small type, without divider. */
export function TextSmallLabelItem({
  label,
  value,
  valueColor = '#999999',
  minHeight = 36,
}: TextSmallLabelItemProps) {
  return (
    <div className="text-small-label-item" style={{ minHeight }}>
      <span className="text-small-label-item-label">{label}</span>
      <span className="text-small-label-item-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
