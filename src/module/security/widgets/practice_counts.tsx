/** The practised and the unpractised questions side by side, each number over its label. */
export function PracticeCounts({
  done,
  undone,
  className,
}: {
  done: number;
  undone: number;
  className: string;
}) {
  return (
    <div className={className}>
      <span>
        {done}
        <br />
        已做题数
      </span>
      <span>
        {undone}
        <br />
        未做题数
      </span>
    </div>
  );
}
