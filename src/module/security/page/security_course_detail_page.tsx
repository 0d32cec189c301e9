import { Tabs } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';
import { Constant } from '@/common/common';
import { RepairTrainDetails } from '@/module/training/widgets/repair_train_details';
import { TrainBottomBar, TrainLoading } from '@/module/training/widgets/train_bottom_bar';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { WidgetNotFound } from '@/widgets/404';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { defaultOrvoPanelBuilder } from '@/widgets/orvo/default_orvo_panel';
import { OrvoView } from '@/widgets/orvo/orvo_view';
import { SecurityCourseParticePage } from '../widgets/security_course_partice_page';
import { SecurityTrainChapterTab } from '../widgets/security_train_chapter_tab';
import {
  detailsOf,
  SECURITY_TABS,
  type SecurityCourseDetailParams,
  SecurityCourseDetailState,
} from './security_course_detail_state';
import '@/widgets/swipe_pages.css';
import '@/module/training/repair_train.css';
import '../security.css';

function TopArea({ state }: { state: SecurityCourseDetailState }) {
  const e = state.entity!;
  if (!e.trainChapterSourceUrl) {
    return (
      <div className="train-preview">
        <LoadImage
          image={e.trainChapterDetailThumbUrl ?? ''}
          format="png"
          holderImg="none"
          baseUrl={Constant.baseUrl}
          fit="fill"
          className="train-preview-img"
        />
        {/* Over the picture, the page's own way back; over the player, the panel's. */}
        <button
          type="button"
          className="train-back"
          aria-label="返回"
          onClick={() => void NavigatorUtils.goBack(state.getContext())}
        >
          <LoadAssetImage name="course/ic_repair_train_back" format="svg" width={28} height={28} />
        </button>
      </div>
    );
  }
  const canDrag = !state.isLock;
  return (
    <div className="train-player security-player">
      <OrvoView
        player={state.player}
        panelBuilder={(p, data, ctx, size, pos) => defaultOrvoPanelBuilder(p, data, ctx, size, pos, canDrag)}
      />
    </div>
  );
}

function TabPage({ state, index }: { state: SecurityCourseDetailState; index: number }) {
  const e = state.entity!;
  switch (index) {
    case 0:
      return <RepairTrainDetails entity={detailsOf(e)} />;
    case 1:
      return (
        <SecurityTrainChapterTab
          listType={0}
          entity={e}
          player={state.player}
          onChapterChange={state.onChapterChange}
        />
      );
    case 2:
      return (
        <SecurityCourseParticePage
          chapterId={e.safetyTrainChapterId}
          practiceCount={e.practiceCount}
          totalCount={e.totalCount}
          player={state.player}
        />
      );
    default:
      return null;
  }
}

function TabbedPages({ state }: { state: SecurityCourseDetailState }) {
  const track = useRef<HTMLDivElement>(null);
  const { tabIndex } = state;
  useLayoutEffect(() => {
    const el = track.current;
    if (el && el.clientWidth > 0) el.scrollLeft = tabIndex * el.clientWidth;
  }, [tabIndex]);
  const scrolled = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // Only a page come to rest turns the tab bar.
    if (Math.abs(at - Math.round(at)) < 0.02) state.showTab(Math.round(at));
  };
  return (
    <>
      <Tabs className="train-tabs" activeKey={String(tabIndex)} onChange={(k) => state.showTab(Number(k))}>
        {SECURITY_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div className="security-tab-gap" />
      <div ref={track} className="swipe-track train-track" onScroll={scrolled} data-key="pageView">
        {SECURITY_TABS.map((t, i) => (
          <section key={t} className="swipe-page train-panel" aria-label={t} data-index={i}>
            <TabPage state={state} index={i} />
          </section>
        ))}
      </div>
    </>
  );
}

/** One chapter of the safety training: its video, the three tabs, the learned share and learn button. */
export function SecurityCourseDetailPage(params: SecurityCourseDetailParams) {
  const state = usePageState(() => new SecurityCourseDetailState(params));
  useBackGuard(() => state.onWillPop());
  if (!state.found) return <WidgetNotFound />;
  if (!state.entity) return <TrainLoading />;
  return (
    <div className="train-page">
      <TopArea state={state} />
      <TabbedPages state={state} />
      <TrainBottomBar
        learned={`已学习 ${state.learnedProgress} %`}
        learnText={state.learnText}
        onLearn={() => void state.onLearnClick()}
      />
    </div>
  );
}
