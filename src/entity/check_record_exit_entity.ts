import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/**
 * The vehicle exit check of one waybill: ten checks, each a result ("1" normal, "2" abnormal) and the
 * description typed for an abnormal one, plus the free text `checkOther`.
 */
export class CheckRecordExitEntity extends strictRecord(
  'CheckRecordExitEntity',
  {
    checkCarNo: f.text(),
    descCarNo: f.text(),
    checkDriverLicense: f.text(),
    descDriverLicense: f.text(),
    checkLicense: f.text(),
    descLicense: f.text(),
    checkLighting: f.text(),
    descLighting: f.text(),
    checkBrake: f.text(),
    descBrake: f.text(),
    checkTirePressure: f.text(),
    descTirePressure: f.text(),
    checkSpareTire: f.text(),
    descSpareTire: f.text(),
    checkUrea: f.text(),
    descUrea: f.text(),
    checkEngineOil: f.text(),
    descEngineOil: f.text(),
    checkSafety: f.text(),
    descSafety: f.text(),
    checkOther: f.text(),
  },
  {
    writeOrder: [
      'checkOther',
      'checkBrake',
      'checkUrea',
      'checkSafety',
      'descCarNo',
      'descUrea',
      'checkCarNo',
      'descSafety',
      'checkLicense',
      'checkEngineOil',
      'descTirePressure',
      'descLighting',
      'descDriverLicense',
      'checkTirePressure',
      'checkDriverLicense',
      'checkLighting',
      'descSpareTire',
      'descEngineOil',
      'descLicense',
      'descBrake',
      'checkSpareTire',
    ],
  },
) {}

registerFactory(CheckRecordExitEntity);
