/** The certificate form's photo tiles by tag: "3" and "4" the driving licence pages, "2" the certificate. */
export type CertificatSlot = '3' | '4' | '2';

export interface CertificatValues {
  driverDrivingLicence: string;
  driverTransportationLicense: string;
  driverEnterprise: string;
  inceptionDate: string;
  validDate: string;
  slots: Record<CertificatSlot, string>;
}

/** The first gap's message, in the form's order, or null when it may be sent. Blanks count as content. */
export function checkCertificatParams(v: CertificatValues): string | null {
  const gaps: [boolean, string][] = [
    [v.slots['3'] === '', '请拍摄驾驶证主页照片'],
    [v.slots['4'] === '', '请拍摄驾驶证副业照片'],
    [v.slots['2'] === '', '请拍摄运输证照片'],
    [v.driverDrivingLicence === '', '请输入从业人员驾驶证号'],
    [v.driverTransportationLicense === '', '请输入从业资格证号'],
    [v.inceptionDate === '', '请选择从业资格证初领时间'],
    [v.validDate === '', '请选择从业资格证有效时间'],
    [v.driverEnterprise === '', '请输入所属企业'],
  ];
  return gaps.find(([gap]) => gap)?.[1] ?? null;
}

/** The upload "type" of a tile: the certificate "2", the licence pages "1". */
export const certificatUploadType = (tag: string): string => (tag === '2' ? '2' : '1');
