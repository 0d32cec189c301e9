import { formatReal } from '@/util/json/json_value';

/** A weight as the server's real: always with its decimal (1500 shows "1500.0"); nothing for none. */
export function realText(value: number | null | undefined): string {
  return value == null ? '' : formatReal(value);
}
