/** A screen area drawn to PNG bytes at `pixelRatio` (html-to-image, loaded on first use). */
export async function renderPng(node: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(node, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('nothing drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
