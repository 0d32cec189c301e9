import { useEffect } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { afterDrawn } from '@/util/after_drawn';
import { useNotifier } from '@/util/change_notifier';
import { Images } from '@/widgets/images';
import { TabPageStarted } from '@/widgets/tab_page_started';
import type { MainTab } from './main_tabs';
import { MainPageState } from './page/main_page_state';
import type { MainProvider } from './provider/main_provider';
import './main_page.css';
import { useIsDark } from '@/util/use_is_dark';

function Globe() {
  return (
    <svg className="main-tab-icon" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8">
        <circle cx="12" cy="12" r="9" />
        <ellipse cx="12" cy="12" rx="4" ry="9" />
        <path d="M3 12h18M5 7h14M5 17h14" />
      </g>
    </svg>
  );
}

function TabIcon({ tab }: { tab: MainTab }) {
  const dark = useIsDark();
  if (tab.globeInLight && !dark) return <Globe />;
  const url = `url("${Images.getAssetImage(tab.icon)}")`;
  // One picture, tinted by the item's colour.
  return <span className="main-tab-icon" style={{ maskImage: url, WebkitMaskImage: url }} />;
}

/** The fixed bottom bar; only it follows the selected index. */
function MainBottomBar({
  tabs,
  provider,
  onTap,
}: {
  tabs: readonly MainTab[];
  provider: MainProvider;
  onTap: (index: number) => void;
}) {
  useNotifier(provider);
  return (
    <div className="main-bar" role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.page}
          type="button"
          role="tab"
          aria-selected={provider.value === i}
          className={`main-tab${provider.value === i ? ' selected' : ''}`}
          onClick={() => onTap(i)}
        >
          <TabIcon tab={tab} />
          <span className="main-tab-title">{tab.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The main shell behind "/home". */
export function MainPage() {
  const state = usePageState(() => new MainPageState());
  useBackGuard(() => state.onWillPop());
  // Its requests go out after the frame that first shows it, not in the task that draws it.
  useEffect(() => afterDrawn(() => void state.afterFirstFrame()), [state]);
  return (
    <div className="main-page">
      <div className="main-pages">
        {state.pages.map((page, i) =>
          state.visited.has(i) ? (
            <div key={state.tabs[i].page} className="main-tab-page" hidden={i !== state.page} data-tab={i}>
              <TabPageStarted.Provider value={state.tabStartedCallbacks[i]}>{page}</TabPageStarted.Provider>
            </div>
          ) : null,
        )}
      </div>
      <MainBottomBar tabs={state.tabs} provider={state.provider} onTap={(i) => state.onTabTap(i)} />
    </div>
  );
}
