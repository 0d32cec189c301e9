// The save request's body of the address form, apart from its presenter.
import type { AddressListData } from '@/entity/address_list_entity';
import type { AreaPick } from '@/util/area_data';
import { pickedAreaText } from './address_form';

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
