// China's provinces, cities and districts with their 6-digit administrative codes, as picker options.
// Import it only dynamically (see `loadAreaData`): the table is large, and kept outside the feature
// folders it becomes a chunk of its own that loads when an area picker first opens.
import { areaList } from '@vant/area-data';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';

/** One level of a picked area: its 6-digit administrative code and its name. */
export interface AreaPart {
  code: string;
  name: string;
}

/** Province, city and district as the user picked them. */
export interface AreaPick {
  province: AreaPart;
  city: AreaPart;
  district: AreaPart;
}

function build(): CascadePickerOption[] {
  const byPrefix = (table: Record<string, string>, length: number) => {
    const groups = new Map<string, CascadePickerOption[]>();
    for (const code of Object.keys(table).sort()) {
      const key = code.slice(0, length);
      const list = groups.get(key) ?? [];
      list.push({ label: table[code], value: code });
      groups.set(key, list);
    }
    return groups;
  };
  const districts = byPrefix(areaList.county_list, 4);
  const cities = byPrefix(areaList.city_list, 2);
  return Object.keys(areaList.province_list)
    .sort()
    .map((code) => ({
      label: areaList.province_list[code],
      value: code,
      children: (cities.get(code.slice(0, 2)) ?? []).map((city) => ({
        ...city,
        children: districts.get(city.value.slice(0, 4)) ?? [],
      })),
    }));
}

export const areaOptions: CascadePickerOption[] = build();

/** The picker's columns for a district, city or province code: as deep as the code names a known area. */
export function startPath(code: string | null | undefined): string[] {
  if (!code || !/^\d{6}$/.test(code)) return [];
  const wanted = [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`, code];
  const path: string[] = [];
  let level: CascadePickerOption[] | undefined = areaOptions;
  for (const value of wanted) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.value === value);
    if (!found) break;
    path.push(value);
    level = found.children;
  }
  return path;
}

/** The pick of the picker's three chosen values, or null unless all three name one area. */
export function pickOf(values: readonly (string | null | undefined)[]): AreaPick | null {
  const parts: { code: string; name: string }[] = [];
  let level: CascadePickerOption[] | undefined = areaOptions;
  for (const value of values.slice(0, 3)) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.value === value);
    if (!found) return null;
    parts.push({ code: found.value, name: found.label });
    level = found.children;
  }
  if (parts.length < 3) return null;
  return { province: parts[0], city: parts[1], district: parts[2] };
}
