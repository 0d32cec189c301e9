/**
 * A picture from another origin as a data address of our own, so that a rendered screen area can
 * hold it (a canvas refuses pictures it may not read). Null when it cannot be had: not an http(s)
 * address, not a picture, or any failure on the way.
 */
export async function pictureData(
  address: string | null | undefined,
  signal?: AbortSignal,
): Promise<string | null> {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    const res = await fetch(address, { mode: 'cors', credentials: 'omit', signal });
    if (!res.ok) return null;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return null;
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}
