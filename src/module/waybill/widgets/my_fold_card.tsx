import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Gaps } from '@/res/gaps';
import './my_fold_card.css';

export interface MyFoldCardProps {
  child: ReactNode;
  /** Draws the fold row under the content (and squares the card's lower corners). */
  canFold: boolean;
  /** The content is unfolded: the row offers "收起", else "更多". The caller flips it. */
  isOpen: boolean;
  onTap: () => void;
}

/** A card like `MyCard` whose content the caller folds and unfolds through a row beneath it. */
export function MyFoldCard({ child, canFold, isOpen, onTap }: MyFoldCardProps) {
  return (
    <div className={`my-fold-card${canFold ? ' can-fold' : ''}`}>
      <div className="my-fold-card-content">{child}</div>
      {canFold && (
        <>
          {Gaps.line}
          <button type="button" className="my-fold-card-toggle" onClick={onTap}>
            {isOpen ? <UpOutline fontSize={24} /> : <DownOutline fontSize={24} />}
            <span>{isOpen ? '收起' : '更多'}</span>
          </button>
        </>
      )}
    </div>
  );
}
