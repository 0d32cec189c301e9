import type { ReactNode } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import type { CoursePageEntry } from '../course_tab_pages';
import { CompanyCourseTab, MyCompanyCourseTab } from './company_course_tab';
import { CourseMainPageState, MyCourseMainPageState } from './course_main_page_state';
import { IndustryCourseTab, MyIndustryCourseTab } from './industry_course_tab';
import './course_pages.css';

type TabsState = CourseMainPageState | MyCourseMainPageState;

/** The tab strip: one tab per entry; a tap only switches the tab. */
function TabLayout({ state }: { state: TabsState }) {
  return (
    <div className="course-tab-strip" role="tablist">
      {state.pages.map((p, i) => (
        <button
          key={p.kind}
          type="button"
          role="tab"
          className="course-tab"
          aria-selected={i === state.index}
          onClick={() => state.select(i)}
        >
          <span className="course-tab-label">{p.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The tab views, each built on its first visit and kept while another tab shows. */
function TabBarViewLayout({ state, build }: { state: TabsState; build: (p: CoursePageEntry) => ReactNode }) {
  return (
    <div className="course-tab-views">
      {state.pages.map((p, i) =>
        state.visited.has(i) ? (
          <div
            key={p.kind}
            className="course-tab-view"
            role="tabpanel"
            hidden={i !== state.index}
            data-kind={p.kind}
          >
            {build(p)}
          </div>
        ) : null,
      )}
    </div>
  );
}

function CourseTabsPage({ state, build }: { state: TabsState; build: (p: CoursePageEntry) => ReactNode }) {
  const ctx = useNavContext();
  // Opened by path it can be closed; as the shell's tab it is the first page.
  const closable = ctx.navigator.stack[0]?.id !== ctx.entryId;
  return (
    <div className="course-main-page">
      <CustomTabBar
        title={<TabLayout state={state} />}
        onBack={closable ? () => void NavigatorUtils.maybePop(ctx) : undefined}
      />
      <TabBarViewLayout state={state} build={build} />
    </div>
  );
}

/** The training tab of the main shell (and "/course/list"). */
export function CourseMainPage() {
  const state = usePageState(() => new CourseMainPageState());
  return (
    <CourseTabsPage
      state={state}
      build={(p) => (p.kind === 1 ? <CompanyCourseTab /> : <IndustryCourseTab />)}
    />
  );
}

/** My courses, "/course/my/list". */
export function MyCourseMainPage() {
  const state = usePageState(() => new MyCourseMainPageState());
  return (
    <CourseTabsPage
      state={state}
      build={(p) => (p.kind === 1 ? <MyCompanyCourseTab /> : <MyIndustryCourseTab />)}
    />
  );
}
