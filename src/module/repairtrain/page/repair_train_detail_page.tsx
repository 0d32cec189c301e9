import { Constant } from '@/common/common';
import { RepairTrainChapter } from '@/module/training/widgets/repair_train_chapter';
import { RepairTrainDetails } from '@/module/training/widgets/repair_train_details';
import { RepairTrainExam } from '@/module/training/widgets/repair_train_exam';
import { TrainBottomBar, TrainLoading } from '@/module/training/widgets/train_bottom_bar';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { WidgetNotFound } from '@/widgets/404';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { defaultOrvoPanelBuilder } from '@/widgets/orvo/default_orvo_panel';
import { OrvoView } from '@/widgets/orvo/orvo_view';
import { SwipeTabs } from '@/widgets/swipe_tabs';
import {
  type RepairTrainDetailParams,
  RepairTrainDetailState,
  type TrainTab,
} from './repair_train_detail_state';
import '@/module/training/repair_train.css';

function TopArea({ state }: { state: RepairTrainDetailState }) {
  if (state.videoPath) {
    const canDrag = !state.isLock;
    return (
      <div className="train-player">
        <OrvoView
          player={state.player}
          panelBuilder={(p, data, ctx, size, pos) =>
            defaultOrvoPanelBuilder(p, data, ctx, size, pos, canDrag)
          }
        />
      </div>
    );
  }
  return (
    <div className="train-preview">
      <LoadImage
        image={state.currentVideo?.mediaPreviewPath ?? ''}
        baseUrl={Constant.baseUrl}
        fit="fill"
        className="train-preview-img"
      />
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

function TabPage({ state, tab }: { state: RepairTrainDetailState; tab: TrainTab }) {
  const course = state.course!;
  switch (tab.kind) {
    case 'details':
      return <RepairTrainDetails entity={course} />;
    case 'company':
    case 'cloud': {
      const listType = tab.kind === 'cloud' ? 1 : 0;
      return (
        <RepairTrainChapter
          listType={listType}
          entity={course}
          player={state.player}
          currentVideo={listType === 1 ? state.currentYunVideo : state.currentCompanyVideo}
          onChapterChange={state.onChapterChange}
        />
      );
    }
    case 'exam':
      return state.examShown ? <RepairTrainExam {...state.examProps} /> : null;
  }
}

/** The tab bar over pages that swipe; both follow the state's one tab list and index. */
function TabbedPages({ state }: { state: RepairTrainDetailState }) {
  const { tabs } = state;
  return (
    <SwipeTabs
      classPrefix="train"
      titles={tabs.map((t) => t.title)}
      index={state.tabIndex}
      onChange={(i) => state.showTab(i)}
      pageKey={(i) => tabs[i].kind}
      page={(i) => <TabPage state={state} tab={tabs[i]} />}
    />
  );
}

/** One company training: its current video on top, the tabs, and the learned share with the learn button. */
export function RepairTrainDetailPage(params: RepairTrainDetailParams) {
  const state = usePageState(() => new RepairTrainDetailState(params));
  useBackGuard(() => state.onWillPop());
  if (!state.found) return <WidgetNotFound />;
  if (!state.course) return <TrainLoading />;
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
