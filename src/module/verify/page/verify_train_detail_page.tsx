/*
 * Draws the certificate training screen from one VerifyTrainDetailState, which loads the data,
 * owns the player and handles the taps. Until the record arrives only the loading view is shown,
 * and the inner components rely on that when they read the record without a null check. After that
 * the top area picks player or picture, the tabs draw a page by index, and the bottom bar passes
 * learn taps on. The components here keep no state of their own.
 */
import { Constant } from '@/common/common';
import { RepairTrainExam } from '@/module/training/widgets/repair_train_exam';
import { TrainBottomBar, TrainLoading } from '@/module/training/widgets/train_bottom_bar';
import { usePageState } from '@/mvp/use_page_state';
import { useBackGuard } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { defaultOrvoPanelBuilder } from '@/widgets/orvo/default_orvo_panel';
import { OrvoView } from '@/widgets/orvo/orvo_view';
import { SwipeTabs } from '@/widgets/swipe_tabs';
import { canPlay, statusLine } from '../verify_train_rules';
import { VerifyTrainChapter } from '../widgets/verify_train_chapter';
import { VerifyTrainDetails } from '../widgets/verify_train_details';
import { VerifyTrainDetailState } from './verify_train_detail_state';
import '@/module/training/repair_train.css';
import '../verify.css';

function TopArea({ state }: { state: VerifyTrainDetailState }) {
  const r = state.record!;
  // Both conditions are needed: a bought training whose chapter gave no address still shows the
  // picture, and so does an unbought one that has an address.
  if (r.hasBuy === 1 && state.videoPath) {
    // Bought does not mean playable: in certificate state '2' the player is shown, but the panel
    // is told that playing is not allowed.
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
    // A record's answer changes the chapter object in place, so the chapter and list references
    // stay the same; the rising recorded count is the prop that differs afterwards.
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
    // The exam is first built when showTab(2) sets examShown, and the flag is not cleared again,
    // so reloads do not drop the tab's content.
    case 2:
      return state.examShown ? <RepairTrainExam {...state.examProps} /> : null;
    default:
      return null;
  }
}

/** The tab bar over pages that swipe; both follow the state's one index. */
function TabbedPages({ state }: { state: VerifyTrainDetailState }) {
  return (
    <SwipeTabs
      classPrefix="train"
      titles={state.tabs}
      index={state.tabIndex}
      onChange={(i) => state.showTab(i)}
      page={(i) => <TabPage state={state} index={i} />}
    />
  );
}

/** The user's certificate training: the chapter video on top, the tabs, the status and learn button. */
export function VerifyTrainDetailPage() {
  const state = usePageState(() => new VerifyTrainDetailState());
  // Hooks must run in the same order on every render, so this one stays above the early return for
  // a record not yet loaded.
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
