import { Fragment } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { useThemeProvider } from '@/provider/theme_context';
import { Gaps } from '@/res/gaps';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { THEME_OPTIONS, ThemePageState } from './theme_page_state';
import '../setting.css';

function CheckMark({ hidden }: { hidden: boolean }) {
  return (
    <svg
      className={`theme-row-check${hidden ? ' hidden' : ''}`}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
    >
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

export function ThemePage() {
  const theme = useThemeProvider();
  const state = usePageState(() => new ThemePageState(theme));
  const current = state.current;
  return (
    <>
      <CustomAppBar leftTitle="夜间模式" />
      <div className="setting-body">
        {THEME_OPTIONS.map((o, i) => (
          <Fragment key={o.theme}>
            {i > 0 && Gaps.line}
            <button
              type="button"
              className="theme-row"
              aria-pressed={o.theme === current}
              onClick={() => state.choose(o.theme)}
            >
              <span className="theme-row-text">{o.text}</span>
              <CheckMark hidden={o.theme !== current} />
            </button>
          </Fragment>
        ))}
      </div>
    </>
  );
}
