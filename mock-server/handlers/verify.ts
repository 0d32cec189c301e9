// The certificate training's identity check: whose identity card is on file.
import { HomeApi } from '../../src/module/home/home_api';
import { accounts } from '../accounts';
import { type MockApi, ok } from '../api';

/** Identity cards on file by identity number; every other number is known but not verified. */
const VERIFIED: Record<string, string> = {
  '110101199001011234': 'upload/idcard/2026/12/1001_front.jpg',
  '320202199203034567': 'upload/idcard/2026/12/1002_front.jpg',
};

export default function register(api: MockApi): void {
  api.get(HomeApi.trainVerify, (req, state) => {
    const idNum = req.query.idNum ?? '';
    const known = idNum !== '' && accounts(state).some((a) => a.user.idCard === idNum);
    return ok({
      trainer_idcard: idNum,
      trainer_idcard_url: known ? (VERIFIED[idNum] ?? '') : '',
      cer_permission_id: known ? 4102 : 0,
    });
  });
}
