import { useState } from 'react';
import { TextEditingController, unfocusAll } from '@/util/text_editing_controller';
import { LoadAssetImage } from './load_image';
import { useTextField } from './use_text_field';
import './search_bar.css';
import { useIsDark } from '@/util/use_is_dark';

export interface SearchBarProps {
  showBack?: boolean;
  hintText?: string;
  /** The page's controller of the search text; absent = the bar keeps its own. */
  controller?: TextEditingController;
  /** Runs with the current text when "搜索" is pressed, the only way to search. */
  onPressed: (text: string) => void;
  backImg?: string;
  /** Closes the page; the back button first drops the keyboard focus. */
  onBack?: () => void;
}

/** The bar's back button with its picture. */
export function SearchBarBack({
  name,
  format,
  onClick,
}: {
  name: string;
  format?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="search-bar-back"
      data-testid="search_back"
      aria-label="返回"
      onClick={onClick}
    >
      <LoadAssetImage name={name} format={format} width={24} height={24} color="var(--search-back)" />
    </button>
  );
}

/** The magnifier at the start of the search box. */
export function SearchBarIcon() {
  return (
    <span className="search-bar-search-icon">
      <LoadAssetImage name="icon/ic_search" width={16} height={16} color="var(--search-icon)" />
    </span>
  );
}

/** The clear icon inside the search box; the box keeps the focus while its text is cleared. */
export function SearchBarClear({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="search-bar-clear"
      data-testid="search_clear"
      aria-label="清除"
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
    >
      <LoadAssetImage name="icon/ic_delete" width={16} height={16} color="var(--search-icon)" />
    </button>
  );
}

/** A search app bar, 48 high: optional back button, the search box and the button "搜索". */
export function SearchBar({
  showBack = false,
  hintText = '',
  controller,
  onPressed,
  backImg = 'icon/ic_back_black',
  onBack,
}: SearchBarProps) {
  const [own] = useState(() => new TextEditingController());
  const c = controller ?? own;
  const { isEmpty, inputProps } = useTextField({ controller: c });
  // Light status-bar icons over the dark theme; the colours follow the theme in the stylesheet.
  const statusStyle = useIsDark() ? 'light' : 'dark';

  return (
    <div className="search-bar" data-status-style={statusStyle}>
      {showBack ? (
        <SearchBarBack
          name={backImg}
          onClick={() => {
            unfocusAll();
            onBack?.();
          }}
        />
      ) : (
        <span className="search-bar-start" />
      )}
      <div className="search-bar-box">
        <SearchBarIcon />
        <input
          {...inputProps}
          className="search-bar-input"
          data-testid="search_text_field"
          type="text"
          placeholder={hintText}
        />
        {!isEmpty && <SearchBarClear onClick={() => c.clear()} />}
      </div>
      <button type="button" className="search-bar-button" onClick={() => onPressed(c.text)}>
        搜索
      </button>
    </div>
  );
}
