import '../repair_train.css';

/** The training pages' bottom bar: what was learned on the left, the learn button on the right. */
export function TrainBottomBar({
  learned,
  learnText,
  onLearn,
}: {
  learned: string;
  learnText: string;
  onLearn: () => void;
}) {
  return (
    <>
      <div className="train-divider" />
      <div className="train-bottom">
        <span className="train-learned">{learned}</span>
        <span className="train-bottom-line" />
        <button type="button" className="train-learn" onClick={onLearn}>
          {learnText}
        </button>
      </div>
    </>
  );
}

/** A training page before its training has arrived. */
export function TrainLoading() {
  return (
    <div className="train-page">
      <div className="train-loading">加载中...</div>
    </div>
  );
}
