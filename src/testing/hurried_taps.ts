// How a hurried user presses a control, for page-state tests: the browser tests' taps in time.

/** Runs `tap` twice in one task and, with `times` 3, a third time 120 ms later; the runs started. */
export async function hurriedTaps<T>(tap: () => Promise<T>, times: 2 | 3): Promise<Promise<T>[]> {
  const runs = [tap(), tap()];
  if (times === 3) {
    await new Promise((r) => setTimeout(r, 120));
    runs.push(tap());
  }
  return runs;
}
