/** Address of a shipped picture, named by its path below "assets/images/" without the extension. */
export function assetUrl(name: string, format = 'png'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}
