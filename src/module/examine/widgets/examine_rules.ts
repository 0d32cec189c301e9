import type { ExamineItemEntity } from '@/entity/examine_item_entity';

/** Which signature: "1" the driver's check signature, "2" the recheck signature (the upload's "type"). */
export type SignKind = '1' | '2';

/** The label of a check's "checkStatus"; an unknown code reads as waiting for the check. */
export function examineStatusLabel(status: string | null | undefined): string {
  switch (status) {
    case '1':
      return '待复查';
    case '2':
      return '检查完成';
    case '3':
      return '复查失败';
    default:
      return '待检查';
  }
}

/** "0" and "2" belong to the check, every other code (none included) to the recheck. */
export function isCheckMode(status: string | null | undefined): boolean {
  return status === '0' || status === '2';
}

/** All tiles of a check take new evidence, or none: closed once its driver signature is given. */
export function tilesEditable(d: ExamineItemEntity): boolean {
  switch (d.checkStatus) {
    case '0':
      return !d.driverJcSign;
    case '1':
      return !d.driverFcSign;
    case '2':
      return false;
    default:
      return true;
  }
}

/** One of the heading row's buttons: its label and the signature it opens. */
export interface SignButton {
  label: string;
  kind: SignKind;
}

/** The heading row's buttons: the one of the mode, and in state "2" also the recheck signature once given. */
export function signButtons(d: ExamineItemEntity): SignButton[] {
  const status = d.checkStatus ?? '';
  const first: SignButton = isCheckMode(status)
    ? { label: d.driverJcSign ? '已签字' : '签字', kind: '1' }
    : { label: !d.driverFcSign || status === '3' ? '签字' : '已签字', kind: '2' };
  return status === '2' && d.driverFcSign ? [first, { label: '已签字', kind: '2' }] : [first];
}

/** A signature dialog takes a new drawing only in the states that wait for that signature. */
export function signReadOnly(kind: SignKind, status: string | null | undefined): boolean {
  if (!status) return false;
  return kind === '1' ? status !== '0' : status !== '1' && status !== '3';
}

/** The signature a dialog of `kind` shows first; empty for none. */
export function shownSign(d: ExamineItemEntity, kind: SignKind): string {
  return (kind === '1' ? d.driverJcSign : d.driverFcSign) ?? '';
}

/** The inspector's or the reviewer's row: a stored signature to look at, or a name. */
export interface PersonRow {
  label: string;
  button: string;
  /** The signature's path; null for a name, which does not react. */
  sign: string | null;
}

function personRow(value: string): PersonRow {
  const signed = value.startsWith('utils/');
  return signed
    ? { label: '负责人签字:', button: '已签字', sign: value }
    : { label: '负责人:', button: value, sign: null };
}

/** The rows below the items: the inspector's, and the reviewer's unless the recheck is still open. */
export function personRows(d: ExamineItemEntity): {
  inspector: PersonRow | null;
  reviewer: PersonRow | null;
} {
  const status = d.checkStatus ?? '';
  const inspector = status && d.inspector ? personRow(d.inspector) : null;
  const reviewer = status && d.reviewtor && status !== '3' && status !== '1' ? personRow(d.reviewtor) : null;
  return { inspector, reviewer };
}

/** An item's name as an upload's file name: no path separators, quotes or control characters. */
export function uploadFileName(name: string | null | undefined): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  const safe = (name ?? '').replace(/[/\\"'`\u0000-\u001f\u007f]/g, '_');
  return safe || '_';
}
