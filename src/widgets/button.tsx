import './frame_controls.css';

export interface ButtonProps {
  text: string;
  color?: string;
  textColor?: string;
  onTap?: () => void;
  horizontalPadding?: number;
}

/** A small label button, 30 high; ignores taps without `onTap`. */
export function Button({ text, color, textColor, onTap, horizontalPadding = 0 }: ButtonProps) {
  return (
    <button
      type="button"
      className="small-button"
      disabled={!onTap}
      style={{ background: color, color: textColor, padding: `0 ${horizontalPadding}px` }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
