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
