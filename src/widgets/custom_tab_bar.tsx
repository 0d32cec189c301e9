import type { ReactNode } from 'react';
import './custom_tab_bar.css';

export interface CustomTabBarProps {
  /** The tab strip shown in the middle. */
  title: ReactNode;
  /** Given when the page has a drawer: the menu button opens it. */
  onOpenDrawer?: () => void;
  /** Given when the page has an end drawer. */
  onOpenEndDrawer?: () => void;
  /** Given when the page can be closed: a back (or close) button runs it. */
  onBack?: () => void;
  /** A full-screen dialog closes with a cross instead of the back arrow. */
  fullscreenDialog?: boolean;
  /** Bar colour; absent = the theme's primary colour. */
  primaryColor?: string;
}

export type TabBarLeading = 'menu' | 'close' | 'back' | 'none';

/** A drawer wins over closing the page, as on the standard app bar. */
export function tabBarLeading(
  p: Pick<CustomTabBarProps, 'onOpenDrawer' | 'onBack' | 'fullscreenDialog'>,
): TabBarLeading {
  if (p.onOpenDrawer) return 'menu';
  if (p.onBack) return p.fullscreenDialog ? 'close' : 'back';
  return 'none';
}

const GLYPHS: Record<Exclude<TabBarLeading, 'none'>, string> = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
};

const TOOLTIPS: Record<Exclude<TabBarLeading, 'none'>, string> = {
  menu: '打开导航菜单',
  back: '返回',
  close: '关闭',
};

function BarButton({ kind, onClick }: { kind: Exclude<TabBarLeading, 'none'>; onClick?: () => void }) {
  return (
    <button
      type="button"
      className="custom-tab-bar-button"
      title={TOOLTIPS[kind]}
      aria-label={TOOLTIPS[kind]}
      data-kind={kind}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path d={GLYPHS[kind]} fill="currentColor" />
      </svg>
    </button>
  );
}

/** An app bar 56 high on the primary colour whose centred title is a tab strip. */
export function CustomTabBar({
  title,
  onOpenDrawer,
  onOpenEndDrawer,
  onBack,
  fullscreenDialog,
  primaryColor,
}: CustomTabBarProps) {
  const leading = tabBarLeading({ onOpenDrawer, onBack, fullscreenDialog });
  return (
    <header className="custom-tab-bar" style={primaryColor ? { background: primaryColor } : undefined}>
      <div className="custom-tab-bar-toolbar">
        {leading !== 'none' && (
          <div className="custom-tab-bar-leading">
            <BarButton kind={leading} onClick={leading === 'menu' ? onOpenDrawer : onBack} />
          </div>
        )}
        {/* biome-ignore lint/a11y/useSemanticElements: the title holds a tab strip, which a heading element may not contain */}
        <div className="custom-tab-bar-title" role="heading" aria-level={1}>
          {title}
        </div>
        {onOpenEndDrawer && (
          <div className="custom-tab-bar-trailing">
            <BarButton kind="menu" onClick={onOpenEndDrawer} />
          </div>
        )}
      </div>
    </header>
  );
}
