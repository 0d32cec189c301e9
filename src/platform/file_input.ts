/**
 * Opens a hidden file input and answers the chosen file, or null when the user came back without
 * one. It must be called from a tap, before any await, or the browser refuses to open it.
 */
export function chooseFile(
  accept: string,
  capture: boolean,
  mark: Record<string, string>,
): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    Object.assign(input.dataset, mark);
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Older web views have no "cancel" event: coming back without a change counts as leaving.
    const onFocus = () => setTimeout(() => finish(null), 1500);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
