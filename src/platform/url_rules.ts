/** Only web addresses may be opened, only plain numbers dialled (anything else is refused). */
export function isWebUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** "tel:" with digits, "+" and "-" only. */
export function isTelUrl(url: string | null | undefined): boolean {
  return !!url && /^tel:[0-9+-]+$/.test(url);
}

/** An address's own scheme ("https:", "javascript:", "c:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * What a player may load for a media address from the server: a web address as given, a
 * server-relative path under `baseUrl` (as given without one), and nothing for an empty address
 * or one of any other scheme ("javascript:", "data:", "file:", "blob:"). Read as an address parser
 * reads it: tabs and line breaks inside dropped, blanks and control characters around skipped.
 */
export function playableAddress(address: string | null | undefined, baseUrl?: string | null): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: what a parser skips around an address
  const text = (address ?? '').replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
  if (!text) return null;
  if (SCHEME.test(text)) return isWebUrl(text) ? text : null;
  return baseUrl ? baseUrl + text.replace(/^[/\\]+/, '') : text;
}
