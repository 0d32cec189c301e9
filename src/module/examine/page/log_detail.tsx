export function LogDetail(_p: { id?: string }) {
  return null;
}
