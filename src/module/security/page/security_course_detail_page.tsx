/*
 * Lays out one safety chapter: picture or player on top, the swipeable tabs below it and the learn
 * bar at the bottom. Every part reads the same SecurityCourseDetailState, and its one player is
 * shared by the top area, the chapter tab and the practice tab. The page component checks that the
 * chapter is loaded before it renders these parts, so they can take the entity as present. Taps
 * and swipes go back to the state, whose changes are then drawn here.
 */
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
import { SwipeTabs } from '@/widgets/swipe_tabs';
import { SecurityCourseParticePage } from '../widgets/security_course_partice_page';
import { SecurityTrainChapterTab } from '../widgets/security_train_chapter_tab';
import {
  detailsOf,
  SECURITY_TABS,
  type SecurityCourseDetailParams,
  SecurityCourseDetailState,
} from './security_course_detail_state';
import '@/module/training/repair_train.css';
import '../security.css';

function TopArea({ state }: { state: SecurityCourseDetailState }) {
  // The assertion relies on SecurityCourseDetailPage, which renders this only when the entity is
  // set.
  const e = state.entity!;
  // A null or empty video address leads to the picture. The state's preparePlay makes the same
  // test on the first loaded video, so the player is not prepared for such a chapter.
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
  // While the video is locked the panel gets false for dragging, so the lock reaches the controls
  // through this one value. It is worked out on each render and follows an unlock once the page is
  // drawn again.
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

/**
 * The case numbers follow the order of SECURITY_TABS: 0 details, 1 chapter, 2 practice. Reordering
 * the titles means reordering the cases, and the learn button's showTab(1) as well.
 */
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
    // The counts come from the current entity, so they change when the state re-fetches the
    // chapter after an update event.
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

/**
 * The selected index lives in the state, not in the tabs: a swipe and the learn button both go
 * through showTab, which ignores the current index and those out of range.
 */
function TabbedPages({ state }: { state: SecurityCourseDetailState }) {
  return (
    <SwipeTabs
      classPrefix="train"
      titles={SECURITY_TABS}
      index={state.tabIndex}
      onChange={(i) => state.showTab(i)}
      between={<div className="security-tab-gap" />}
      page={(i) => <TabPage state={state} index={i} />}
    />
  );
}

/** One chapter of the safety training: its video, the three tabs, the learned share and learn button. */
export function SecurityCourseDetailPage(params: SecurityCourseDetailParams) {
  const state = usePageState(() => new SecurityCourseDetailState(params));
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order on every render.
  useBackGuard(() => state.onWillPop());
  // Tested before the entity: in the other order a page that is not found and has no entity would
  // show the loading view.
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
