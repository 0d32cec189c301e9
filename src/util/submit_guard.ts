/** One submit at a time: a tap while the last one is still waiting for its answer sends nothing. */
export class SubmitGuard {
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  /** Runs `submit` unless one is running; undefined when the tap was ignored. */
  async run<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await submit();
    } finally {
      this.busy = false;
    }
  }
}
