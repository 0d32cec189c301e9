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

/**
 * The full address to send for a loaded entry without a new pick: a full address that ends in
 * "-" + the loaded street gets the new street in its place, so the two never disagree; any other
 * full address goes back as loaded.
 */
export function keptFullAddress(entry: AddressListData, street: string): string | undefined {
  const full = entry.detailAdress;
  const ending = `-${entry.streetAdress ?? ''}`;
  if (full == null || entry.streetAdress == null || !full.endsWith(ending)) return full ?? undefined;
  return `${full.slice(0, full.length - ending.length)}-${street}`;
}

export interface AddressInput {
  workerId: number | null | undefined;
  coid: number | null | undefined;
  /** The loaded entry, absent for a new one (or when its load failed). */
  loaded?: AddressListData | null;
  pick?: AreaPick | null;
  name: string;
  phone: string;
  street: string;
  company: string;
  isDefault: boolean;
}

/**
 * The body of a save, keys in the server's order; null when there is no area to send (a new entry
 * before its first pick).
 */
export function saveBody(input: AddressInput): Record<string, string> | null {
  const { loaded, pick } = input;
  const codes = pick
    ? [pick.province.code, pick.city.code, pick.district.code]
    : [loaded?.provinceCode, loaded?.cityCode, loaded?.districtCode];
  const full = pick
    ? `${pickedAreaText(pick)}-${input.street}`
    : loaded
      ? keptFullAddress(loaded, input.street)
      : undefined;
  const [provinceCode, cityCode, districtCode] = codes;
  if (!provinceCode || !cityCode || !districtCode || full == null) return null;
  const body: Record<string, string> = {
    workerId: String(input.workerId ?? ''),
    stationId: String(input.coid ?? ''),
  };
  const id = loaded?.addressId;
  if (id != null) body.addressId = String(id);
  Object.assign(body, {
    people: input.name,
    phone: input.phone,
    provinceCode,
    cityCode,
    districtCode,
    streetAdress: input.street,
    detailAdress: full,
    company: input.company,
    isDefault: input.isDefault ? '1' : '0',
  });
  return body;
}

/** The values of a save that name a person or where they are: never written to a log in the clear. */
const PERSONAL = new Set(['people', 'phone', 'streetAdress', 'detailAdress', 'company']);

/** A save's body as the event log takes it: every key, personal values masked (empty ones stay empty). */
export function saveLogText(body: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) shown[k] = PERSONAL.has(k) && v !== '' ? MASK : v;
  return JSON.stringify(shown);
}
