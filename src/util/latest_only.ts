/**
 * For a value loaded again and again (a balance, a detail): only the answer to the latest load is
 * applied; an earlier one that arrives after it changes nothing.
 */
export class LatestOnly {
  private latest = 0;

  /** Runs `load` and hands its result to `apply` unless a later `run` started meanwhile. */
  async run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const ticket = ++this.latest;
    const value = await load();
    if (ticket === this.latest) apply(value);
  }
}
