import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';
import { numberFromText } from './text_fields';

type PriceKey = 'trainPayValue' | 'trainRecheckPayValue' | 'trainExceedRecheckPayValue';

/** What each purchase and certificate state ("0" to "5") offers on the detail page. */
const CER_STATES = new Map<
  string,
  { hasBuy: number; price: PriceKey; buttonText: string; stateText?: string; dated?: string }
>([
  ['0', { hasBuy: 0, price: 'trainPayValue', buttonText: '购买学习' }],
  ['1', { hasBuy: 1, price: 'trainPayValue', buttonText: '继续学习' }],
  ['2', { hasBuy: 1, price: 'trainPayValue', buttonText: '重新购买', stateText: '已过期 未通过' }],
  ['3', { hasBuy: 1, price: 'trainPayValue', buttonText: '', dated: '已通过' }],
  ['4', { hasBuy: 1, price: 'trainRecheckPayValue', buttonText: '复审', dated: '已通过' }],
  ['5', { hasBuy: 1, price: 'trainExceedRecheckPayValue', buttonText: '复审', dated: '已过期' }],
]);

/** A field filled from other fields after reading, never read from or written to JSON. */
const derived = <T>() => f.custom<T>({ read: () => undefined });

/** A certificate training of one type with the user's purchase and certificate state. */
export class VerifyTrainDetailEntity extends strictRecord(
  'VerifyTrainDetailEntity',
  {
    validStartTime: f.text(),
    payMemeberValue: f.int(),
    level: f.text(),
    courseTypeId: f.int(),
    trainDes: f.text(),
    orderNum: f.int(),
    updateTime: f.text(),
    currentChapterId: f.int(),
    payValue: f.int(),
    trainThumbUrl: f.text(),
    trainContent: f.text(),
    likeNum: f.int(),
    trainTitle: f.text(),
    viewNum: f.int(),
    payType: f.text(),
    validEndTime: f.text(),
    trainLength: f.real(),
    discountType: f.text(),
    hasExam: f.text(),
    trainId: f.int(),
    discountValue: f.int(),
    status: f.text(),
    // Follows cerState; the answer's own hasBuy is not trusted.
    hasBuy: f.custom<number>({ read: () => undefined, write: (v) => v }),
    studyCourseProgress: numberFromText('studyCourseProgress'),
    studyCourseLength: numberFromText('studyCourseLength'),
    cerState: f.text(),
    cerValidTime: f.text(),
    trainTypeValue: f.text(),
    trainPayValue: f.real(),
    trainRecheckPayValue: f.real(),
    trainExceedRecheckPayValue: f.real(),
    cerEndTime: f.text({ write: false }),
    price: derived<number>(),
    buttonText: derived<string>(),
    cerStateText: derived<string>(),
  },
  {
    afterRead: (r) => {
      const s = r.cerState !== null ? CER_STATES.get(r.cerState) : undefined;
      r.hasBuy = s?.hasBuy ?? 1;
      r.price = r[s?.price ?? 'trainPayValue'];
      r.buttonText = s?.buttonText ?? '';
      // Without an end date the line names the state alone rather than a dangling "有效期至".
      if (s?.dated) r.cerStateText = r.cerEndTime !== null ? `${s.dated}，有效期至${r.cerEndTime}` : s.dated;
      else r.cerStateText = s?.stateText ?? '';
    },
  },
) {}

registerFactory(VerifyTrainDetailEntity);
