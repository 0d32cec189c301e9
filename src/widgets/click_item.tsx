import type { CSSProperties } from 'react';
import './rows.css';

export interface ClickItemProps {
  title: string;
  /** The value, or the caller's hint while nothing is chosen. */
  content: string;
  /** Absent: the row does not react and its arrow is hidden (keeping its place). */
  onTap?: () => void;
  /** Alignment of `content` in its space. */
  textAlign?: CSSProperties['textAlign'];
}

/** The forward arrow of tappable rows. */
export function ArrowRight({ hidden }: { hidden?: boolean }) {
  return (
    <svg
      className={`click-item-arrow${hidden ? ' hidden' : ''}`}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
    >
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/** A form row: title, a one-line value at the right and a forward arrow. */
export function ClickItem({ title, content, onTap, textAlign = 'right' }: ClickItemProps) {
  const body = (
    <>
      <span className="click-item-title">{title}</span>
      <span className="click-item-space" />
      <span className="click-item-content" style={{ textAlign }}>
        {content}
      </span>
      <ArrowRight hidden={!onTap} />
    </>
  );
  if (!onTap) return <div className="click-item">{body}</div>;
  return (
    <button type="button" className="click-item" onClick={onTap}>
      {body}
    </button>
  );
}
