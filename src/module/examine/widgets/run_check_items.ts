import type { DriverSignEntity } from '@/entity/driver_sign_entity';

/** How an item's evidence is taken: a photo or a short clip. */
export type Evidence = 'photo' | 'video';

/** One item of the departure check; its index in its list is what the server calls its "type". */
export interface CheckItem {
  name: string;
  evidence: Evidence;
}

const item = (name: string, evidence: Evidence): CheckItem => ({ name, evidence });

/** The bus list: an item is known to the server by its position here. */
export const BUS_ITEMS: readonly CheckItem[] = [
  item('转向', 'video'),
  item('轮胎', 'photo'),
  item('制动', 'video'),
  item('灯光', 'video'),
  item('雨刮器', 'video'),
  item('安全带', 'photo'),
  item('应急锤', 'photo'),
  item('应急窗', 'video'),
  item('应急门', 'video'),
  item('灭火器', 'photo'),
  item('安全顶窗', 'video'),
  item('GPS监控', 'photo'),
  item('视频监控', 'photo'),
];

/** The dangerous-goods list: the same item may sit at another position than on a bus. */
export const DANGEROUS_ITEMS: readonly CheckItem[] = [
  item('制动', 'video'),
  item('转向', 'video'),
  item('灯光', 'video'),
  item('雨刮器', 'video'),
  item('轮胎', 'photo'),
  item('罐体及阀门', 'photo'),
  item('灭火器', 'photo'),
  item('标识标牌', 'photo'),
  item('随车防护用品', 'photo'),
  item('GPS定位系统', 'photo'),
  item('视频监控系统', 'photo'),
];

export function checkItems(carType: number): readonly CheckItem[] {
  return carType === 2 ? DANGEROUS_ITEMS : BUS_ITEMS;
}

/** The "fileType" an item's records carry, plain ticks included: "1" video, "0" photo. */
export function fileTypeOf(evidence: Evidence): string {
  return evidence === 'video' ? '1' : '0';
}

/** A record without a file: "yes", or nothing stored at all. */
export function isPlainTick(record: DriverSignEntity): boolean {
  return record.filePath === 'yes' || record.filePath === '' || record.filePath == null;
}

/** What one item shows: the box, the tile's file and the record its "删除" removes. */
export interface ItemView {
  /** The item's first record: it decides the box. */
  first: DriverSignEntity | null;
  ticked: boolean;
  /** The item's last record when it holds a file, else null (a plain tick leaves the tile empty). */
  shown: DriverSignEntity | null;
  /** The address the tile shows and opens; empty for none. */
  file: string;
}

/**
 * An item's records read for the screen. The box follows the item's first record, the tile its
 * last. A video is shown by its address as stored (http and https alike), a photo with the server
 * base address in front of a relative path.
 */
export function itemView(
  records: readonly (DriverSignEntity | null)[] | null | undefined,
  index: number,
  evidence: Evidence,
  baseUrl: string,
): ItemView {
  const type = String(index);
  const own = (records ?? []).filter((r): r is DriverSignEntity => r != null && r.type === type);
  const first = own[0] ?? null;
  const last = own.at(-1) ?? null;
  const shown = last && !isPlainTick(last) ? last : null;
  let file = '';
  if (shown) {
    const path = shown.filePath ?? '';
    file = evidence === 'photo' && !/^https?:/.test(path) ? baseUrl + path : path;
  }
  return { first, ticked: first != null && first.filePath != null, shown, file };
}
