import './gaps.css';

/** Shared dividers. */
export const Gaps = {
  line: <div className="gap-line" />,
  vLine: (
    <div className="gap-vline-box">
      <div className="gap-vline" />
    </div>
  ),
  twoline: <div className="gap-twoline" />,
};
