import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** The result of an identity-card check; a stored card picture means the identity is verified. */
export class TrainVerifyEntity extends convertRecord('TrainVerifyEntity', {
  trainerIdcard: f.text({ key: 'trainer_idcard' }),
  trainerIdcardUrl: f.text({ key: 'trainer_idcard_url' }),
  cerPermissionId: f.int({ key: 'cer_permission_id' }),
}) {}

JsonConvert.register(TrainVerifyEntity);
