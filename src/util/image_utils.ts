/** Address of a shipped picture by its name below assets/images (our artwork is SVG). */
export function assetImage(name: string, format = 'svg'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}
