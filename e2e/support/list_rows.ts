import type { Locator } from 'playwright-core';

/**
 * The rows a list holds, counted as a reader would: scrolled through from top to bottom half a
 * screen at a time (a long list draws only the rows near its view), each row told apart by where it
 * starts. The list is left where it was.
 */
export function rowsInList(scope: Locator, row: string): Promise<number> {
  return scope.locator('.pull-to-refresh').evaluate(async (el, row) => {
    const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const starts = new Set<number>();
    const kept = el.scrollTop;
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top;
      await drawn();
      const origin = el.getBoundingClientRect().top - el.scrollTop;
      for (const r of el.querySelectorAll(row))
        starts.add(Math.round(r.getBoundingClientRect().top - origin));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
    }
    el.scrollTop = kept;
    await drawn();
    return starts.size;
  }, row);
}
