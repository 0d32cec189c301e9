import type { ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './num_img.css';

export interface NumImgProps {
  onTap: () => void;
  /** Size of the icon box. */
  width: number;
  height: number;
  count: number;
  /** The glyph drawn in the box. */
  icon: ReactNode;
  text: string;
  /** Caption colour; absent = the theme's text colour. */
  textColor?: string;
}

/** Design font size of the count: smaller as the number grows, so it stays inside the circle. */
export function badgeFontSize(count: number): number {
  if (count <= 10) return 12;
  if (count <= 99) return 8;
  return 6;
}

/** An icon with a red count badge at its corner and a caption below. */
export function NumImg({ onTap, width, height, count, icon, text, textColor }: NumImgProps) {
  const size = ScreenUtil.setWidth(12);
  return (
    <button type="button" className="num-img" onClick={onTap}>
      <span className="num-img-box" style={{ width, height }}>
        <span className="num-img-icon">{icon}</span>
        <span
          className={`num-img-badge${count === 0 ? ' hidden' : ''}`}
          style={{
            width: size,
            height: size,
            top: ScreenUtil.setHeight(ScreenUtil.setWidth(-2)),
            right: ScreenUtil.setWidth(ScreenUtil.setWidth(-8)),
            fontSize: ScreenUtil.setSp(badgeFontSize(count)),
          }}
        >
          {count}
        </span>
      </span>
      <span className="num-img-text" style={{ fontSize: ScreenUtil.setSp(12), color: textColor }}>
        {text}
      </span>
    </button>
  );
}
