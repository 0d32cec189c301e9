import type { InspectionItemData } from '@/entity/inspection_item_entity';
import { SecurityCheckPaths } from '../security_check_paths';

export const AMBER = '#FFD740';
export const LIGHT_BLUE = '#40C4FF';
export const INDIGO = '#536DFE';
export const RED = '#FF5252';

export interface Badge {
  text: string;
  color: string;
}

/** A row's button: its text, the check page it opens and whether a true result reloads the list. */
export interface CheckButton {
  text: '详情' | '检查' | '整改';
  path: string;
  reloads: boolean;
}

export interface CheckItemView {
  title: string;
  date: string;
  first: Badge;
  second: Badge | null;
  buttons: CheckButton[];
  checker: string;
}

/**
 * The route of a row's check page in `mode` ("0" view, "1" check, "2" rectify): "1" is a special
 * check, every other type a daily one.
 */
export function checkRoute(row: InspectionItemData, mode: '0' | '1' | '2'): string {
  const page = row.checkType === '1' ? SecurityCheckPaths.specialCheck : SecurityCheckPaths.dailyCheck;
  return page.link({ checkId: row.id, checkType: mode });
}

function badges(row: InspectionItemData): { first: Badge; second: Badge | null } {
  switch (row.checkStatus) {
    case '1': {
      const first = { text: '已检查', color: LIGHT_BLUE };
      if (row.isProblems !== '1') return { first, second: null };
      return {
        first,
        second: row.rectified ? { text: '已整改', color: INDIGO } : { text: '待整改', color: RED },
      };
    }
    case '2':
      return { first: { text: '已完成', color: INDIGO }, second: null };
    default:
      return { first: { text: '待检查', color: AMBER }, second: null };
  }
}

/** What a check row shows and offers, from the check alone. */
export function checkItemView(row: InspectionItemData): CheckItemView {
  const buttons: CheckButton[] = [];
  if (row.checkStatus === '2') buttons.push({ text: '详情', path: checkRoute(row, '0'), reloads: false });
  else {
    buttons.push({ text: '检查', path: checkRoute(row, '1'), reloads: true });
    if (row.isProblems === '1' && row.checkStatus === '1')
      buttons.push({ text: '整改', path: checkRoute(row, '2'), reloads: true });
  }
  const type = row.checkTypeStr ?? '';
  return {
    title: row.checkObjectStr ? `${type}-${row.checkObjectStr}` : type,
    date: row.checkDate ?? '',
    ...badges(row),
    buttons,
    checker: `待检查人：${row.checkUserName ?? ''}`,
  };
}
