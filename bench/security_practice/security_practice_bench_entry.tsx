// The page the safety practice benchmark drives: the real practice page over a chapter of `n`
// questions (answers handed in without a network), timed from the answer's arrival to the end of the
// frame showing the first question, and from "下一题" to the end of the frame showing the next.
import { Application } from '../../src/common/application';
import { SecurityParticeEntity } from '../../src/entity/security_partice_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { SecurityParticePage } from '../../src/module/security/page/security_partice_page';
import { SecurityParticePageState } from '../../src/module/security/page/security_partice_page_state';
import { SecurityParticesPresenter } from '../../src/module/security/presenter/security_partices_presenter';
import type { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import '../../src/res/app.css';
import { frame, latestState, mountScreen } from '../screen_bench_entry';

Application.userEntity = { workerId: 1001, name: '张师傅', type: 0, token: 't' } as UserEntity;

let questions = 20;
let arrived = 0;
const kinds = ['1', '0', '2', '3'];
const list = () =>
  Array.from({ length: questions }, (_, i) => {
    const kind = kinds[i % kinds.length];
    return new SecurityParticeEntity().fromJson({
      subjectId: `q${i}`,
      subjectType: kind,
      subjectStem: `<p>第${i + 1}题：驾驶人在道路上行车时，遇到行人横过道路应当<b>怎样</b>做？</p>`,
      subjectAnswer: kind === '3' ? '停车让行。' : null,
      subjectUrl: null,
      isComplete: '0',
      khCourseBankOptionList:
        kind === '3'
          ? []
          : Array.from({ length: kind === '0' ? 2 : 4 }, (_, n) => ({
              subjectOptionId: `q${i}o${n}`,
              orderNum: n + 1,
              subjectOptionContent: `选项内容${n + 1}`,
              isCorrect: n === 1 ? '1' : '0',
            })),
    }) as SecurityParticeEntity;
  });

type Answered = BasePagePresenter['answered'];
SecurityParticesPresenter.prototype.answered = (async () => {
  const data = list();
  arrived = performance.now();
  return { ok: true, code: 0, msg: '', data };
}) as unknown as Answered;
SecurityParticesPresenter.prototype.saveExam = async () => true;

const state = latestState(SecurityParticePageState);

/** A fresh practice of `n` questions; the time from the answer's arrival to its first question drawn. */
async function mount(n: number): Promise<number> {
  state.forget();
  questions = n;
  arrived = 0;
  mountScreen(<SecurityParticePage courseId={122} />, ['/security/detail', '/security/partice']);
  while (!state.get()?.current) await frame();
  await frame();
  if (state.get()!.total !== n) throw new Error(`expected ${n} questions`);
  return performance.now() - arrived;
}

/** A choice made, as before a tap on "下一题"; a check that the next question is then shown. */
function chooseThenShown(): () => boolean {
  const s = state.get()!;
  const at = s.currentIndex;
  const option = s.current?.khCourseBankOptionList?.[0];
  if (option) s.choose(option);
  else s.confirm();
  return () => s.currentIndex === at + 1;
}

Object.assign(globalThis, { __mount: mount, __chooseThenShown: chooseThenShown });
