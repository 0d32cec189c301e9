// Safety-campaign training of the training server.
import { HomeApi } from '../../src/module/home/home_api';
import { isJsonObject } from '../../src/util/json/json_value';
import { fail, type MockApi, ok } from '../api';

export default function register(api: MockApi): void {
  // The campaign's training with its chapters, the same for every worker.
  api.post(HomeApi.securityTrainDetail, (req, state) => {
    const workerId = isJsonObject(req.body) ? req.body.workerId : undefined;
    if (workerId == null || workerId === '') return fail('参数错误');
    const answer = state.fixture('security_train_entity');
    return ok(isJsonObject(answer) ? answer.data : null);
  });
}
