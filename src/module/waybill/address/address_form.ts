// What the address form shows and sends, as plain functions of its inputs.
import type { AddressListData } from '@/entity/address_list_entity';
import { MASK } from '@/net/request_log';
import type { AreaPick } from '@/util/area_data';

/** Name, phone and street are needed; company and area are not. */
export function isReady(name: string, phone: string, street: string): boolean {
  return name.length > 0 && phone.length > 0 && street.length > 0;
}

/** The area row's text of a loaded entry: its full address without the street part. */
export function loadedAreaText(entry: AddressListData): string | undefined {
  const full = entry.detailAdress;
  if (full == null) return undefined;
  return full.split(`-${entry.streetAdress ?? ''}`).join('');
}

/** The area row's text of a pick. */
export function pickedAreaText(pick: AreaPick): string {
  return [pick.province.name, pick.city.name, pick.district.name].join('-');
}

/** The values of a save that name a person or where they are: never written to a log in the clear. */
const PERSONAL = new Set(['people', 'phone', 'streetAdress', 'detailAdress', 'company']);

/** A save's body as the event log takes it: every key, personal values masked (empty ones stay empty). */
export function saveLogText(body: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) shown[k] = PERSONAL.has(k) && v !== '' ? MASK : v;
  return JSON.stringify(shown);
}
