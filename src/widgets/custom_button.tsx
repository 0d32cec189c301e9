import './frame_controls.css';

export interface CustomButtonProps {
  text: string;
  /** Background while enabled. */
  color?: string;
  /** Label colour in every state; absent = the button's own. */
  textColor?: string;
  height?: number;
  /** Absent = full width. */
  width?: number;
  fontSize?: number;
  /** Absent = disabled. */
  onPressed?: () => void;
}

/** The full-width submit button of forms. */
export function CustomButton({
  text,
  color = '#3f7ae0',
  textColor,
  height = 48,
  width,
  fontSize = 18,
  onPressed,
}: CustomButtonProps) {
  const enabled = onPressed != null;
  return (
    <button
      type="button"
      className="custom-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        height,
        width: width ?? '100%',
        fontSize,
        background: enabled ? color : 'var(--app-button-disabled-bg)',
        color: textColor ?? (enabled ? 'var(--app-button-label)' : 'var(--app-button-disabled-label)'),
      }}
    >
      {text}
    </button>
  );
}
