import { describe, expect, it } from 'vitest';
import { type CarFormValues, carUploadType, checkCarParams } from './my_car_checks';
import { type CertificatValues, certificatUploadType, checkCertificatParams } from './my_certificat_checks';

const car = (f: Partial<CarFormValues> = {}): CarFormValues => ({
  carType: '1',
  carLicenceColor: '1',
  carLicenceNumber: '苏B12345',
  transportCertificateNum: '',
  checkCarryingCapacity: '30000',
  carAxleNums: '5',
  slots: { '2': 'a.jpg', '3': 'b.jpg', '4': '' },
  ...f,
});
const noPhotos = { '2': '', '3': '', '4': '' };

describe('vehicle checks', () => {
  it.each<[string, Partial<CarFormValues>, string | null]>([
    [
      'all empty',
      {
        carType: null,
        carLicenceColor: null,
        carLicenceNumber: '',
        carAxleNums: '',
        checkCarryingCapacity: '',
        slots: noPhotos,
      },
      '请选择车辆类型',
    ],
    ['empty type text', { carType: '' }, '请选择车辆类型'],
    ['no colour', { carLicenceColor: null }, '请选择车辆颜色'],
    ['no plate', { carLicenceNumber: '' }, '请输入车牌号码'],
    ['"1" without "Y": certificate and slot 4 optional', {}, null],
    ['"1" with "Y": certificate first', { carLicenceColor: 'Y' }, '请输入运输证号码'],
    [
      '"1" with "Y": then slot 4, before the load',
      { carLicenceColor: 'Y', transportCertificateNum: 'x', checkCarryingCapacity: '' },
      '请拍摄道路运输证',
    ],
    ['"2": certificate required', { carType: '2' }, '请输入运输证号码'],
    [
      '"2": no load needed',
      {
        carType: '2',
        transportCertificateNum: 'x',
        checkCarryingCapacity: '',
        slots: { '2': 'a', '3': 'b', '4': 'c' },
      },
      null,
    ],
    ['"1": load needed', { checkCarryingCapacity: '' }, '请输入核定载质量'],
    ['axles', { carAxleNums: '' }, '请输入车轴数'],
    ['licence main page', { slots: { '2': '', '3': 'b', '4': '' } }, '请拍摄行驶证主页'],
    ['licence second page', { slots: { '2': 'a', '3': '', '4': '' } }, '请拍摄行驶证副页'],
    [
      '"3" without "挂": last',
      { carType: '3', transportCertificateNum: 'x', slots: { '2': 'a', '3': 'b', '4': 'c' } },
      '挂车车牌号码有误',
    ],
    [
      '"3" without "挂" fails an earlier check first',
      {
        carType: '3',
        transportCertificateNum: 'x',
        carAxleNums: '',
        slots: { '2': 'a', '3': 'b', '4': 'c' },
      },
      '请输入车轴数',
    ],
    [
      '"3" with "挂"',
      {
        carType: '3',
        carLicenceNumber: '苏B1234挂',
        transportCertificateNum: 'x',
        slots: { '2': 'a', '3': 'b', '4': 'c' },
      },
      null,
    ],
    [
      'blanks count as content',
      { carLicenceNumber: ' ', checkCarryingCapacity: ' ', carAxleNums: ' ' },
      null,
    ],
  ])('%s', (_name, fields, message) => {
    expect(checkCarParams(car(fields))).toBe(message);
  });

  it.each([
    ['2', '3'],
    ['3', '3'],
    ['4', '4'],
  ])('tile %s uploads as type %s', (tag, type) => expect(carUploadType(tag)).toBe(type));
});

const full: CertificatValues = {
  driverDrivingLicence: '110101199001011234',
  driverTransportationLicense: '110101199001011234',
  driverEnterprise: '顺达物流',
  inceptionDate: '2015-04-20',
  validDate: '2027-04-19',
  slots: { '3': 'a', '4': 'b', '2': 'c' },
};

describe('certificate checks', () => {
  it('checks in the form order, each gap only once those before it are filled', () => {
    const steps: [Partial<CertificatValues>, string][] = [
      [{ slots: { '3': '', '4': '', '2': '' } }, '请拍摄驾驶证主页照片'],
      [{ slots: { '3': 'a', '4': '', '2': '' } }, '请拍摄驾驶证副业照片'],
      [{ slots: { '3': 'a', '4': 'b', '2': '' } }, '请拍摄运输证照片'],
      [
        {
          driverDrivingLicence: '',
          driverTransportationLicense: '',
          inceptionDate: '',
          validDate: '',
          driverEnterprise: '',
        },
        '请输入从业人员驾驶证号',
      ],
      [
        { driverTransportationLicense: '', inceptionDate: '', validDate: '', driverEnterprise: '' },
        '请输入从业资格证号',
      ],
      [{ inceptionDate: '', validDate: '', driverEnterprise: '' }, '请选择从业资格证初领时间'],
      [{ validDate: '', driverEnterprise: '' }, '请选择从业资格证有效时间'],
      [{ driverEnterprise: '' }, '请输入所属企业'],
    ];
    for (const [gaps, message] of steps) expect(checkCertificatParams({ ...full, ...gaps })).toBe(message);
    expect(checkCertificatParams(full)).toBeNull();
    expect(checkCertificatParams({ ...full, driverEnterprise: ' ' })).toBeNull();
  });

  it.each([
    ['3', '1'],
    ['4', '1'],
    ['2', '2'],
  ])('tile %s uploads as type %s', (tag, type) => expect(certificatUploadType(tag)).toBe(type));
});
