/**
 * Runs `fn` once the screen has been drawn at least once since now, in a task of its own: work a
 * first render starts (requests, their logging) then leaves that render's task and its frame alone.
 * Returns a function that cancels it.
 */
export function afterDrawn(fn: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(fn);
    });
  else timer = setTimeout(fn);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
