import { type KeyboardEvent, useEffect, useState } from 'react';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { type TextEditingController, unfocusAll } from '@/util/text_editing_controller';
import { useIsDark } from '@/util/use_is_dark';
import { LoadAssetImage } from './load_image';
import { SearchBarBack, SearchBarClear, SearchBarIcon } from './search_bar';
import { useTextField } from './use_text_field';
import './search_bar.css';
import './way_bill_search_bar.css';

export interface WayBillSearchBarProps {
  showBack: boolean;
  showSearchButton: boolean;
  showScan: boolean;
  backImage?: string;
  scanImage?: string;
  hint: string;
  /** The owner's text; the bar only shows and clears it. */
  controller: TextEditingController;
  onSubmit?: (text: string) => void;
  onScan?: () => void;
  onSearchButton?: () => void;
}

/** "assets/images/icon/x.png" as a shipped picture's name and format. */
function asset(path: string): { name: string; format: string } {
  const m = /^(?:assets\/images\/)?(.+)\.([a-z0-9]+)$/i.exec(path);
  return m ? { name: m[1], format: m[2] } : { name: path, format: 'png' };
}

/**
 * The search bar of the list screens, in place of their app bar: optional back button, the search
 * box with its clear icon, optional scan button and optional "搜索".
 */
export function WayBillSearchBar({
  showBack,
  showSearchButton,
  showScan,
  backImage = 'assets/images/icon/ic_back_black.png',
  scanImage = 'assets/images/icon/ic_scan.png',
  hint,
  controller,
  onSubmit,
  onScan,
  onSearchButton,
}: WayBillSearchBarProps) {
  const ctx = useNavContext();
  const { inputProps } = useTextField({ controller });
  // Hidden at first whatever the text; from the first change on, hidden exactly while it is empty.
  const [clearHidden, setClearHidden] = useState(true);
  useEffect(() => controller.subscribe(() => setClearHidden(controller.text.length === 0)), [controller]);
  const statusStyle = useIsDark() ? 'light' : 'dark';
  const back = asset(backImage);
  const scan = asset(scanImage);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmit?.(controller.text);
    }
  };
  const clear = () => {
    // After the current frame, as the tap's own handling ends first.
    requestAnimationFrame(() => {
      controller.clear();
      onSubmit?.('');
      unfocusAll();
    });
  };

  return (
    <div className="search-bar wb-search-bar" data-status-style={statusStyle}>
      {showBack ? (
        <SearchBarBack
          name={back.name}
          format={back.format}
          onClick={() => void NavigatorUtils.maybePop(ctx)}
        />
      ) : (
        <span className="search-bar-start" />
      )}
      <div className="search-bar-box">
        <SearchBarIcon />
        <input
          {...inputProps}
          onKeyDown={onKeyDown}
          className="search-bar-input"
          data-testid="srarch_text_field"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
        />
        {!clearHidden && <SearchBarClear onClick={clear} />}
      </div>
      {showScan && (
        <button
          type="button"
          className="search-bar-back"
          data-testid="search_back"
          aria-label="扫码"
          onClick={onScan}
        >
          <LoadAssetImage name={scan.name} format={scan.format} width={24} height={24} />
        </button>
      )}
      {showSearchButton && (
        <button type="button" className="search-bar-button wb-search-button" onClick={onSearchButton}>
          搜索
        </button>
      )}
      <span className="wb-search-end" />
    </div>
  );
}
