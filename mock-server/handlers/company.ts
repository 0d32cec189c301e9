// Enterprises: the search by name, one enterprise's detail and the binding of a worker to it.
import { CompanyApi } from '../../src/module/company/company_api';
import { isJsonObject } from '../../src/util/json/json_value';
import { accounts, bodyText } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';

/**
 * The keys go out in the replies under these exact spellings, "CoHeadMoblie" and "CoAdress"
 * included, so renaming one changes the JSON.
 */
interface Enterprise {
  Coid: number;
  CoName: string;
  CoCreditGrade: string;
  CoHeadMoblie: string;
  CoAdress: string;
  CoCategory: string;
}

const DISTRICTS = ['梁溪', '锡山', '惠山', '滨湖', '新吴', '江阴', '宜兴', '经开'];

/** 25 enterprises whose names hold "运输" (the first is the demo driver's own), and two that do not. */
function enterprises(): Enterprise[] {
  // Built anew on each call, so a change to an entry is lost; a binding is therefore written to
  // the account instead.
  const out: Enterprise[] = [
    {
      Coid: 301,
      CoName: '示例运输有限公司',
      CoCreditGrade: 'AA',
      CoHeadMoblie: '0510-83210001',
      CoAdress: '江苏省无锡市梁溪区示例路1号',
      CoCategory: '道路普通货物运输',
    },
  ];
  // Coid runs from 50 to 73. The eight districts repeat three times, so the number in the name
  // keeps names distinct: 50 and 58 are both 梁溪.
  for (let i = 0; i < 24; i++) {
    const coid = 50 + i;
    const district = DISTRICTS[i % DISTRICTS.length];
    out.push({
      Coid: coid,
      CoName: `无锡${district}${coid}运输有限公司`,
      CoCreditGrade: i % 3 === 0 ? 'AA' : 'A',
      CoHeadMoblie: `0510-8321${String(coid).padStart(4, '0')}`,
      CoAdress: `江苏省无锡市${district}区运河路${coid}号`,
      CoCategory: i % 2 === 0 ? '道路普通货物运输；危险货物运输' : '道路旅客运输',
    });
  }
  // Their category may hold "运输", but the search looks at CoName alone, so that word finds 25 of
  // the 27.
  out.push(
    {
      Coid: 3021,
      CoName: '无锡顺达物流有限公司',
      CoCreditGrade: 'AA',
      CoHeadMoblie: '0510-83216688',
      CoAdress: '江苏省无锡市惠山区钱桥街道盛岸西路288号',
      CoCategory: '货物专用运输（集装箱）',
    },
    {
      Coid: 3058,
      CoName: '无锡通联货运有限公司',
      CoCreditGrade: 'A',
      CoHeadMoblie: '0510-83216699',
      CoAdress: '江苏省无锡市新吴区长江路8号',
      CoCategory: '道路普通货物运输',
    },
  );
  return out;
}

/**
 * A number sent as text counts as absent. Zero and negatives pass, so callers check the range
 * themselves.
 */
function intField(req: MockRequest, key: string): number | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function accountOf(req: MockRequest, state: MockState) {
  const workerId = bodyText(req, 'workerId');
  return workerId ? accounts(state).find((a) => String(a.user.workerId) === workerId) : undefined;
}

export default function register(api: MockApi): void {
  api.post(CompanyApi.list, (req, state) => {
    const pageNo = intField(req, 'pageNo') ?? 1;
    const pageSize = intField(req, 'pageSize') ?? 20;
    // An empty search is part of every name, so leaving it out lists all 27.
    const search = bodyText(req, 'search') ?? '';
    if (pageNo < 1 || pageSize < 1) return fail('参数错误');
    // Without a known worker this is undefined, which equals no Coid, so every row gets isState 0
    // and the list still answers.
    const mine = accountOf(req, state)?.user.coid;
    const found = enterprises().filter((e) => e.CoName.includes(search));
    const rows = found.map((e) => ({
      CoName: e.CoName,
      isState: e.Coid === mine ? 1 : 0,
      CoCreditGrade: e.CoCreditGrade,
      Coid: e.Coid,
    }));
    return ok(remoteEduPage(rows, pageNo, pageSize));
  });

  api.post(CompanyApi.detail, (req) => {
    // Compared as text, so a missing "Coid" matches nothing and fails. The key has a capital here,
    // while the binding reads "coid".
    const e = enterprises().find((x) => String(x.Coid) === bodyText(req, 'Coid'));
    if (!e) return fail('企业不存在');
    return ok({
      CoAdress: e.CoAdress,
      CoName: e.CoName,
      CoHeadMoblie: e.CoHeadMoblie,
      CoCreditGrade: e.CoCreditGrade,
      CoCategory: e.CoCategory,
      CoSuperior: '无锡市道路运输管理处',
      effectiveDate: '2022-03-01',
      endDate: '2028-02-28',
    });
  });

  api.post(CompanyApi.bind, (req, state) => {
    const account = accountOf(req, state);
    const e = enterprises().find((x) => String(x.Coid) === bodyText(req, 'coid'));
    const assessmentType = intField(req, 'assessmentType');
    const post = intField(req, 'type');
    if (!account) return fail('用户不存在');
    if (!e) return fail('企业不存在');
    // A missing or non-integer value becomes 0, which neither list holds, so it is refused too.
    // Both values are only checked, not stored.
    if (![1, 2, 3].includes(assessmentType ?? 0) || ![1, 3, 6].includes(post ?? 0)) return fail('参数错误');
    // Null and undefined both count as unbound. All checks come before the first write, so a
    // refused request leaves the account as it was.
    if (account.user.coid != null) return fail('已绑定企业');
    // The list compares this number with each Coid: after binding to 52, that row alone shows
    // isState 1.
    account.user.coid = e.Coid;
    account.user.enterpriseName = e.CoName;
    return ok('绑定成功');
  });
}
