/** What the vehicle form checks before binding; texts as typed, "empty" meaning no characters. */
export interface CarFormValues {
  carType: string | null;
  carLicenceColor: string | null;
  carLicenceNumber: string;
  transportCertificateNum: string;
  checkCarryingCapacity: string;
  carAxleNums: string;
  /** Photo addresses by tile tag: "2" and "3" the licence pages, "4" the transport certificate. */
  slots: Record<CarSlot, string>;
}

export type CarSlot = '2' | '3' | '4';

/** The first gap's message, or null when the vehicle may be sent. Blanks count as content. */
export function checkCarParams(v: CarFormValues): string | null {
  if (!v.carType) return '请选择车辆类型';
  if (!v.carLicenceColor) return '请选择车辆颜色';
  if (v.carLicenceNumber === '') return '请输入车牌号码';
  // Only a lone vehicle ("1") on a plate other than "Y" may go without its transport certificate.
  if (v.carType !== '1' || v.carLicenceColor === 'Y') {
    if (v.transportCertificateNum === '') return '请输入运输证号码';
    if (v.slots['4'] === '') return '请拍摄道路运输证';
  }
  // A tractor ("2") has no rated load of its own.
  if (v.carType !== '2' && v.checkCarryingCapacity === '') return '请输入核定载质量';
  if (v.carAxleNums === '') return '请输入车轴数';
  if (v.slots['2'] === '') return '请拍摄行驶证主页';
  if (v.slots['3'] === '') return '请拍摄行驶证副页';
  if (v.carType === '3' && !v.carLicenceNumber.includes('挂')) return '挂车车牌号码有误';
  return null;
}

/** The upload "type" of a tile: the licence pages "3", the transport certificate "4". */
export const carUploadType = (tag: string): string => (tag === '2' ? '3' : tag);
