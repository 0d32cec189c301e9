// The photo slots of a handling record: addresses in slot order, "" for an empty slot.

/**
 * The slots with `address` put into the first slot whose value equals what the tapped tile showed:
 * for an add tile the first empty slot, for "重拍" that tile's slot (or an earlier one with the same
 * photo). A new array; the slots given are left as they were.
 */
export function fillSlot(slots: readonly string[], tapped: string, address: string): string[] {
  const out = [...slots];
  const i = out.indexOf(tapped);
  if (i >= 0) out[i] = address;
  return out;
}

/** The photos to send: the non-empty slots in order, joined by ",". */
export function joinSlots(slots: readonly string[]): string {
  return slots.filter((s) => s !== '').join(',');
}

/** The viewer's photos and the one to open at: the non-empty slots, starting at slot `index`. */
export function slotGallery(slots: readonly string[], index: number): { images: string[]; start: number } {
  const images = slots.filter((s) => s !== '');
  const start = slots.slice(0, index).filter((s) => s !== '').length;
  return { images, start: Math.min(start, Math.max(0, images.length - 1)) };
}
