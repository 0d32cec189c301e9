// Counts the components React draws, by where they sit on the page: it stands in for the developer
// tools' hook, so it has to run before React loads. A component counts when its render function ran
// in the commit (React marks that fiber), and only the parts of the tree the commit visited are read.
type Fiber = {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
};

// Function, class, forward-ref, memo and simple-memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

export const renders = { row: 0, panel: 0, other: 0, commits: 0 };
/** The counts so far, to take `since` from. */
export const count = () => ({ ...renders });
/** What was drawn, by region, since `before`. */
export const since = (before: typeof renders) => ({
  row: renders.row - before.row,
  panel: renders.panel - before.panel,
  other: renders.other - before.other,
});
/** Off while the benchmark times, so that the count costs the page nothing then. */
export const counting = { on: true };

/** Where a drawn component counts, by the first element it renders; a benchmark may set its own. */
export const regions: { of: (el: Element) => keyof typeof renders } = {
  of: (el) => {
    if (el.closest('.train-row')) return 'row';
    if (el.closest('.train-player')) return 'panel';
    return 'other';
  },
};

function region(fiber: Fiber): keyof typeof renders {
  let f: Fiber | null = fiber.child;
  while (f && f.tag !== 5) f = f.child;
  const el = f?.stateNode as Element | undefined;
  if (!el?.closest) return 'other';
  return regions.of(el);
}

function walk(fiber: Fiber | null): void {
  for (let f = fiber; f; f = f.sibling) {
    if (COMPONENT_TAGS.has(f.tag) && (f.alternate == null || (f.flags & PERFORMED_WORK) !== 0)) {
      renders[region(f)] += 1;
    }
    // A child list shared with the last tree was not visited by this commit.
    if (f.alternate && f.child === f.alternate.child) continue;
    walk(f.child);
  }
}

Object.assign(globalThis, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (!counting.on) return;
      renders.commits += 1;
      walk(root.current.child);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  },
});
