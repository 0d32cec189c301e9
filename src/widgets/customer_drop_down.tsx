import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useIsDark } from '@/util/use_is_dark';
import { MENU_ITEM_HEIGHT, placeDropdownMenu, type Rect, selectedIndex } from './customer_drop_down_layout';
import './customer_drop_down.css';

export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

export interface CustomDropdownButtonProps<T> {
  items: readonly DropdownMenuItem<T>[];
  value?: T;
  /** Absent: the button is disabled. */
  onChanged?: (value: T) => void;
  /** Shown while no item holds `value`, and always while disabled. */
  hint?: ReactNode;
  /** The icon at the end; by default a downward triangle. */
  icon?: ReactNode;
  iconSize?: number;
  /** Drawn across the bottom; by default a grey hairline; null draws none. */
  underline?: ReactNode;
}

const HideUnderline = createContext(false);

/** Buttons below this draw no underline. */
export function DropdownButtonHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}
DropdownButtonHideUnderline.at = function useHideUnderline(): boolean {
  return useContext(HideUnderline);
};

function ArrowDropDown({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** A closed menu answers nothing, or the chosen value wrapped (so an absent value is still a choice). */
interface MenuResult<T> {
  value: T;
}

/** Window sizes the open menu was placed in: a rotation, a narrower or shorter window closes it. */
function viewportSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.visualViewport?.height ?? window.innerHeight };
}

function DropdownMenu<T>({
  items,
  button,
  onPick,
  onDismiss,
}: {
  items: readonly DropdownMenuItem<T>[];
  button: DOMRect;
  onPick: (value: T) => void;
  onDismiss: () => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<DOMRect | null>(null);
  const placedOnce = useRef(false);

  useLayoutEffect(() => {
    if (layer.current) setArea(layer.current.getBoundingClientRect());
  }, []);

  useEffect(() => {
    let size = viewportSize();
    const changed = () => {
      const now = viewportSize();
      // Opening takes the focus from a field; the soft keyboard then going down keeps the menu.
      if (now.width !== size.width || now.height < size.height) {
        onDismiss();
        return;
      }
      size = now;
      if (layer.current) setArea(layer.current.getBoundingClientRect());
    };
    window.addEventListener('resize', changed);
    window.visualViewport?.addEventListener('resize', changed);
    return () => {
      window.removeEventListener('resize', changed);
      window.visualViewport?.removeEventListener('resize', changed);
    };
  }, [onDismiss]);

  const rtl = area != null && layer.current != null && getComputedStyle(layer.current).direction === 'rtl';
  const local: Rect | null = area && {
    left: button.left - area.left,
    top: button.top - area.top,
    right: button.right - area.left,
    bottom: button.bottom - area.top,
  };
  const place =
    area &&
    local &&
    placeDropdownMenu({
      button: local,
      areaWidth: area.width,
      areaHeight: area.height,
      itemCount: items.length,
      rtl,
    });

  useLayoutEffect(() => {
    if (!place || placedOnce.current || !list.current) return;
    placedOnce.current = true;
    list.current.scrollTop = place.scrollOffset;
  });

  const rowDelay = 150 / (items.length + 1.5);
  return (
    // The layer only measures the area; taps beside the menu reach the barrier under it.
    <div ref={layer} className="cdd-layer" style={{ pointerEvents: 'none' }}>
      {place && (
        <div
          className="cdd-menu"
          role="menu"
          aria-label="弹出菜单"
          style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
        >
          <div ref={list} className="cdd-menu-list">
            {items.map((item, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the menu's life
                key={i}
                type="button"
                role="menuitem"
                className="cdd-menu-row"
                style={
                  {
                    height: MENU_ITEM_HEIGHT,
                    '--cdd-row-delay': `${i === 0 ? 0 : 150 + i * rowDelay}ms`,
                  } as CSSProperties
                }
                onClick={() => onPick(item.value)}
              >
                {item.child}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * A drop-down chooser whose menu opens just below the button rather than over it. The owner keeps
 * the value: `onChanged` reports a choice (also of the current value) once the menu has closed.
 */
export function CustomDropdownButton<T>({
  items,
  value,
  onChanged,
  hint,
  icon,
  iconSize = 24,
  underline,
}: CustomDropdownButtonProps<T>) {
  const ctx = useNavContext();
  const dark = useIsDark();
  const hideUnderline = DropdownButtonHideUnderline.at();
  const ref = useRef<HTMLButtonElement>(null);
  const open = useRef<{ close: () => void } | null>(null);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const enabled = items.length > 0 && onChanged != null;

  // Disposing the button closes its menu without a choice.
  useEffect(
    () => () => {
      const menu = open.current;
      open.current = null;
      menu?.close();
    },
    [],
  );

  const faces: ReactNode[] = enabled ? items.map((i) => i.child) : [];
  const current = enabled
    ? selectedIndex(
        items.map((i) => i.value),
        value,
      )
    : -1;
  let shown = -1;
  if (hint != null) {
    faces.push(<span className="cdd-hint">{hint}</span>);
    shown = faces.length - 1;
  }
  if (current >= 0) shown = current;

  const handleTap = () => {
    const el = ref.current;
    if (!enabled || !el || open.current) return;
    const rect = el.getBoundingClientRect();
    const handle = NavigatorUtils.openDialog<MenuResult<T>>(
      ctx,
      (menuCtx: NavContext) => (
        <DropdownMenu
          items={items}
          button={rect}
          onPick={(v) => menuCtx.navigator.remove(menuCtx.entryId, { value: v })}
          onDismiss={() => menuCtx.navigator.remove(menuCtx.entryId)}
        />
      ),
      { barrierColor: 'transparent', transition: 'none', path: 'dropdown' },
    );
    open.current = handle;
    void handle.result.then((r) => {
      if (open.current !== handle) return; // the button has gone
      open.current = null;
      if (r) latest.current?.(r.value);
    });
  };

  const iconClass = `cdd-icon${enabled ? '' : ' disabled'}${dark ? ' dark' : ''}`;
  return (
    <button
      ref={ref}
      type="button"
      className="cdd-button"
      disabled={!enabled}
      aria-haspopup="menu"
      onClick={handleTap}
    >
      <span className="cdd-row">
        <span className="cdd-faces">
          {faces.map((face, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: faces follow the items' order
            <span key={i} className={i === shown ? 'cdd-face' : 'cdd-face off'} aria-hidden={i !== shown}>
              {face}
            </span>
          ))}
        </span>
        <span className={iconClass} style={{ fontSize: iconSize, height: iconSize }}>
          {icon ?? <ArrowDropDown size={iconSize} />}
        </span>
      </span>
      {!hideUnderline && (
        <span className="cdd-underline">
          {underline === undefined ? <span className="cdd-line" /> : underline}
        </span>
      )}
    </button>
  );
}
