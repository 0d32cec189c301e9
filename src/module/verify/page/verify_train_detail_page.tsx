import { Tabs } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';
import { Constant } from '@/common/common';
import { RepairTrainExam } from '@/module/training/widgets/repair_train_exam';
import { TrainBottomBar, TrainLoading } from '@/module/training/widgets/train_bottom_bar';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { defaultOrvoPanelBuilder } from '@/widgets/orvo/default_orvo_panel';
import { OrvoView } from '@/widgets/orvo/orvo_view';
import { canPlay, statusLine } from '../verify_train_rules';
import { VerifyTrainChapter } from '../widgets/verify_train_chapter';
import { VerifyTrainDetails } from '../widgets/verify_train_details';
import { VerifyTrainDetailState } from './verify_train_detail_state';
import '@/widgets/swipe_pages.css';
import '@/module/training/repair_train.css';
import '../verify.css';

function TopArea({ state }: { state: VerifyTrainDetailState }) {
  const r = state.record!;
  if (r.hasBuy === 1 && state.videoPath) {
    const play = canPlay(r.cerState);
    return (
      <div className="train-player">
        <OrvoView
          player={state.player}
          panelBuilder={(p, data, ctx, size, pos) =>
            defaultOrvoPanelBuilder(p, data, ctx, size, pos, true, {
              canPlay: play,
              onBack: () => void state.onPanelBack(),
            })
          }
        />
      </div>
    );
  }
  return (
    <div className="train-preview">
      <LoadImage
        image={r.trainThumbUrl ?? ''}
        baseUrl={Constant.baseUrl}
        fit="fill"
        className="train-preview-img"
      />
      {/* Over the picture, the page's own way back; over the player, the panel's. */}
      <button
        type="button"
        className="train-back"
        aria-label="返回"
        onClick={() => NavigatorUtils.goBack(state.getContext())}
      >
        <LoadAssetImage name="course/ic_repair_train_back" format="svg" width={28} height={28} />
      </button>
    </div>
  );
}

function TabPage({ state, index }: { state: VerifyTrainDetailState; index: number }) {
  const r = state.record!;
  switch (index) {
    case 0:
      return <VerifyTrainDetails entity={r} />;
    case 1:
      return (
        <VerifyTrainChapter
          trainId={r.trainId}
          isPlaying={state.isPlaying}
          currentChapter={state.currentChapter}
          chapterList={state.chapterList}
          onChapterChange={state.OnChapterChange}
          recorded={state.recorded}
        />
      );
    case 2:
      return state.examShown ? <RepairTrainExam {...state.examProps} /> : null;
    default:
      return null;
  }
}

/** The tab bar over pages that swipe; both follow the state's one index. */
function TabbedPages({ state }: { state: VerifyTrainDetailState }) {
  const track = useRef<HTMLDivElement>(null);
  const { tabs, tabIndex } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tab list lays the pages out anew
  useLayoutEffect(() => {
    const el = track.current;
    if (el && el.clientWidth > 0) el.scrollLeft = tabIndex * el.clientWidth;
  }, [tabIndex, tabs.length]);
  const scrolled = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // Only a page come to rest turns the tab bar.
    if (Math.abs(at - Math.round(at)) < 0.02 && Math.round(at) !== state.tabIndex)
      state.showTab(Math.round(at));
  };
  return (
    <>
      <Tabs className="train-tabs" activeKey={String(tabIndex)} onChange={(k) => state.showTab(Number(k))}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div ref={track} className="swipe-track train-track" onScroll={scrolled}>
        {tabs.map((t, i) => (
          <section key={t} className="swipe-page train-panel" aria-label={t} data-index={i}>
            <TabPage state={state} index={i} />
          </section>
        ))}
      </div>
    </>
  );
}

/** The user's certificate training: the chapter video on top, the tabs, the status and learn button. */
export function VerifyTrainDetailPage() {
  const state = usePageState(() => new VerifyTrainDetailState());
  useBackGuard(() => state.onWillPop());
  const r = state.record;
  if (!r) return <TrainLoading />;
  return (
    <div className="train-page">
      <TopArea state={state} />
      <TabbedPages state={state} />
      <TrainBottomBar
        learned={statusLine(r)}
        learnText={r.buttonText ?? ''}
        onLearn={() => void state.onLearnClick()}
      />
    </div>
  );
}
