import { useContext, useEffect, useSyncExternalStore } from 'react';
import { platform } from '@/platform';
import { NavEntryContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { assetImage } from '@/util/image_utils';
import './custom_app_bar.css';
import { useIsDark } from '@/util/use_is_dark';

export interface CustomAppBarProps {
  /** Bar colour; absent = the theme's page background. */
  backgroundColor?: string;
  /** Title colour; when given, the back icon and the action text are white. */
  foregroundColor?: string;
  title?: string;
  /** Shown left-aligned when `title` is empty. */
  leftTitle?: string;
  /** Empty = no action button. */
  actionName?: string;
  onPressed?: () => void;
  /** Wins over `onPressed`. */
  onActionPressed?: () => void;
  showBack?: boolean;
  showBottomLine?: boolean;
  /** Picture of the back button, by its name under assets/images. */
  backImg?: string;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Whether a "#rgb" or "#rrggbb" colour is dark enough for light status-bar icons. */
export function isDarkColor(color: string): boolean {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return false;
  const [r, g, b] = [0, 2, 4].map((i) => channel(Number.parseInt(hex.slice(i, i + 2), 16)));
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) ** 2 <= 0.15;
}

const noSubscription = () => () => {};

/** Whether the page holding this bar is the top page (dialogs above it do not count). */
function useIsTopPage(ctx: NavContext | null): boolean {
  return useSyncExternalStore(
    ctx?.navigator.subscribe ?? noSubscription,
    () => {
      if (!ctx) return false;
      const pages = ctx.navigator.stack.filter((e) => e.kind === 'page');
      return pages[pages.length - 1]?.id === ctx.entryId;
    },
    () => false,
  );
}

/** The title bar of a page: back button, centred or left title, optional action at the right. */
export function CustomAppBar({
  backgroundColor,
  foregroundColor,
  title = '',
  leftTitle = '',
  actionName = '',
  onPressed,
  onActionPressed,
  showBack = true,
  showBottomLine = false,
  backImg = 'ic_back_black',
}: CustomAppBarProps) {
  const ctx = useContext(NavEntryContext);
  // Without a bar colour the theme decides (its variable); a given colour picks by its brightness.
  const defaultFg = backgroundColor
    ? isDarkColor(backgroundColor)
      ? '#b8b8b8'
      : '#333333'
    : 'var(--app-bar-fg-color)';
  const iconColor = foregroundColor ? '#ffffff' : defaultFg;
  const action = onActionPressed ?? onPressed;
  // Light status-bar icons over a dark bar; without a bar colour the theme's brightness decides.
  const dark = useIsDark();
  const icons = (backgroundColor ? isDarkColor(backgroundColor) : dark) ? 'light' : 'dark';
  const isTop = useIsTopPage(ctx);
  useEffect(() => {
    if (isTop) void platform.statusBar.setIcons(icons).catch(() => undefined);
  }, [isTop, icons]);
  const text = leftTitle || title;
  return (
    <header
      className="custom-app-bar"
      style={{ background: backgroundColor ?? 'var(--app-bg-color)' }}
      data-status-style={icons}
    >
      <div
        className={`custom-app-bar-title${title ? ' centred' : ''}`}
        style={{ color: foregroundColor ?? defaultFg }}
      >
        {text}
      </div>
      {showBottomLine && <div className="custom-app-bar-line" />}
      {showBack && (
        <button
          type="button"
          className="custom-app-bar-back"
          title="Back"
          aria-label="返回"
          onClick={() => void NavigatorUtils.maybePop(ctx)}
        >
          <span
            className="custom-app-bar-back-icon"
            style={{ backgroundColor: iconColor, WebkitMaskImage: `url(${assetImage(backImg)})` }}
          />
        </button>
      )}
      {actionName && (
        <button
          type="button"
          className="custom-app-bar-action"
          data-key="actionName"
          style={{ color: iconColor }}
          disabled={!action}
          onClick={action}
        >
          {actionName}
        </button>
      )}
    </header>
  );
}
