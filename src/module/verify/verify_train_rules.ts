import type { RepairTrainChapterEntity } from '@/entity/repair_train_chapter_entity';
import type { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { OrderPaths } from '@/module/order/order_paths';
import { decimalText } from '@/util/decimal_text';

/** Below this studied share a chapter resumes at its studied length. */
export const RESUME_BELOW = 95;

const hasVideo = (n: RepairTrainChapterEntity) => !!n.chapterSourceUrl;

/**
 * The chapter to open: depth first, the one named current when it has a video, else (none named)
 * the first with a video. A node with a video is never searched below; a named chapter without a
 * video, or not in the tree, gives none.
 */
export function getFirstChild(
  nodes: readonly (RepairTrainChapterEntity | null)[] | null | undefined,
  currentId: number | null,
): RepairTrainChapterEntity | null {
  for (const node of nodes ?? []) {
    if (!node) continue;
    if (hasVideo(node)) {
      if (currentId == null || currentId === node.chapterId) return node;
      continue;
    }
    const found = getFirstChild(node.children, currentId);
    if (found) return found;
  }
  return null;
}

/** Whole seconds as hours, minutes and seconds, leaving out a zero hour or minute: 3605 → 1时5秒. */
export function formatSecond(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.trunc(rest / 60);
  return `${hours !== 0 ? `${hours}时` : ''}${minutes !== 0 ? `${minutes}分` : ''}${rest % 60}秒`;
}

/** The states whose video the user may play and pause: only these start by themselves. */
export function canPlay(cerState: string | null | undefined): boolean {
  return cerState === '1' || cerState === '3';
}

/** The bottom line: the state's own text, else the studied time and share. */
export function statusLine(r: VerifyTrainDetailEntity): string {
  if (r.cerStateText) return r.cerStateText;
  const length = formatSecond(Math.trunc(r.studyCourseLength ?? 0));
  return `已学习 ${length} / ${decimalText(r.studyCourseProgress ?? 0)}%`;
}

/** The details tab's price: free, the price, or nothing for an unknown pay type. */
export function payValue(r: VerifyTrainDetailEntity): { text: string; free: boolean } | null {
  if (r.payType === '0') return { text: '免费', free: true };
  if (r.payType === '1') return { text: `¥ ${decimalText(r.price ?? 0)}`, free: false };
  return null;
}

/** A chapter row's second line; an unstudied chapter counts 0%. */
export function chapterLine(n: RepairTrainChapterEntity): string {
  return `共计${n.chapterLength ?? ''}学时, 已学习 ${Math.trunc(n.studyChapterProgress ?? 0)}%`;
}

/** The order page for buying (or re-examining) this training. */
export function orderPath(r: VerifyTrainDetailEntity): string {
  return OrderPaths.orderSurePage.link({
    id: r.trainId,
    theme: r.trainTitle ?? '',
    itemTitle: r.trainTitle ?? '',
    fee: decimalText(r.price ?? 0),
    isVerify: true,
  });
}
