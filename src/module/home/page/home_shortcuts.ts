import { Application } from '@/common/application';
import { AlarmPaths } from '@/module/alarm/alarm_paths';
import { SecurityCheckPaths } from '@/module/security_check/security_check_paths';
import type { QrKind } from '../presenter/home_presenter';

/** The shell's tabs a shortcut switches to. */
export const TRAINING_TAB = 1;
export const WAYBILL_TAB = 2;

export type ShortcutAction =
  { kind: 'tab'; index: number } | { kind: 'path'; path: string } | { kind: 'qr'; qr: QrKind };

/** What a manager's badge counts. */
export type ShortcutCount = 'yj' | 'bj' | 'none';

export interface Shortcut {
  text: string;
  /** Picture under "mine/" (normal and enterprise tables). */
  picture?: string;
  /** Counted cell of the manager table. */
  count?: ShortcutCount;
  action: ShortcutAction;
  /** With nobody signed in the login page opens instead. */
  needLogin?: boolean;
}

const NORMAL: readonly Shortcut[] = [
  { text: '电子运单', picture: 'ic_wallet', action: { kind: 'tab', index: WAYBILL_TAB }, needLogin: true },
  { text: '安全生产', picture: 'ic_email', action: { kind: 'tab', index: TRAINING_TAB } },
  { text: '司机码', picture: 'ic_contact', action: { kind: 'qr', qr: '1' }, needLogin: true },
  { text: '运单码', picture: 'ic_email', action: { kind: 'qr', qr: '2' }, needLogin: true },
];

const ENTERPRISE: readonly Shortcut[] = [
  { text: '电子运单', picture: 'ic_wallet', action: { kind: 'tab', index: WAYBILL_TAB } },
  { text: '行业培训', picture: 'ic_email', action: { kind: 'tab', index: TRAINING_TAB } },
  {
    text: '隐患排查',
    picture: 'ic_check',
    action: { kind: 'path', path: SecurityCheckPaths.checkList.path },
  },
];

const MANAGER: readonly Shortcut[] = [
  { text: '预警处置', count: 'yj', action: { kind: 'path', path: AlarmPaths.alarmListPage.path } },
  {
    text: '报警处置',
    count: 'bj',
    action: { kind: 'path', path: AlarmPaths.alarmListPage.link({ isAlarm: true }) },
  },
  { text: '隐患排查', count: 'none', action: { kind: 'path', path: SecurityCheckPaths.checkList.path } },
];

export type ShortcutTable = 'normal' | 'enterprise' | 'manager';

/** The table for whoever is signed in now. */
export function shortcutTable(): { table: ShortcutTable; entries: readonly Shortcut[] } {
  if (Application.hasManagerPermission()) return { table: 'manager', entries: MANAGER };
  if (Application.userEntity?.type === 1) return { table: 'enterprise', entries: ENTERPRISE };
  return { table: 'normal', entries: NORMAL };
}
