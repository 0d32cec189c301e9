import { describe, expect, it } from 'vitest';
import { maskIdNumbers } from './log_masks';

describe('identity numbers in a log line', () => {
  it.each([
    ['alone', '110101199001011234', '**************1234'],
    ['ending in X', '32020219920303456X', '**************456X'],
    ['ending in x', '32020219920303456x', '**************456x'],
    ['the old 15-digit form', '110101900101123', '***********1123'],
    [
      'at the start of a licence number',
      '{"driverTransportationLicense":"1101011990010112340001"}',
      '{"driverTransportationLicense":"**************12340001"}',
    ],
    ['at the start of a licence, ending in X', '11010119900101123X01', '**************123X01'],
    [
      'inside free text',
      '驾驶员张师傅（身份证110101199001011234）于2026-12-21绑定车辆',
      '驾驶员张师傅（身份证**************1234）于2026-12-21绑定车辆',
    ],
    [
      'in a query and a path',
      'idCard=110101199001011234&file=upload/idcard/32020219920303456X_front.jpg',
      'idCard=**************1234&file=upload/idcard/**************456X_front.jpg',
    ],
    ['two in one line', '110101199001011234,320211198503124517', '**************1234,**************4517'],
  ])('%s is masked', (_name, line, shown) => {
    expect(maskIdNumbers(line)).toBe(shown);
  });

  it.each([
    ['a phone number', '13800000000'],
    ['a landline', '0510-85100037'],
    ['a waybill number', 'YD202612210001'],
    ['a merged order number', 'HB202612200001'],
    ['a time in milliseconds', '1756684800000'],
    ['a stamp of fourteen digits', '20261221102015'],
    ['a server time', '2026-12-21 10:20:15'],
    ['a card number of 16 digits', '6222021234567890'],
    ['a run of 19 digits', '1101011990010112345'],
    ['fifteen digits without a birth date', '123456789012345'],
    ['a licence-long run without a birth date', '32020012345678901234'],
    ['a run of 25 digits', '1101011990010112340001234'],
    ['digits after letters', 'No110101199001011234'],
    ['a licence of its own kind', '苏交运管货字320211004417号'],
  ])('%s stays', (_name, line) => {
    expect(maskIdNumbers(line)).toBe(line);
  });
});
