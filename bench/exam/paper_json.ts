// The paper the exam and the review benchmarks open, as the server writes it: `n` questions,
// true-or-false, single and multiple choice in turn.

export interface PaperExtras {
  /** More fields of every question. */
  question?: Record<string, unknown>;
  /** The fields of option `k` of question `i` that differ between the screens. */
  option: (i: number, k: number) => { isUserAns: string; isCorrect: string | null };
  /** More fields of the paper. */
  paper?: Record<string, unknown>;
}

export function paperJson(n: number, { question = {}, option, paper = {} }: PaperExtras) {
  const types = ['0', '1', '2'];
  const questions = Array.from({ length: n }, (_, i) => {
    const subjectId = 50000 + i;
    const type = types[i % 3];
    return {
      ...question,
      subjectTitle: null,
      subjectType: type,
      subjectId: String(subjectId),
      courseId: 4092,
      orderNum: i + 1,
      subjectStem: `<p>第${i + 1}题：道路运输车辆在<b>冰雪路面</b>行驶时，驾驶人应当注意哪些安全事项？</p>`,
      courseBankOptionList: Array.from({ length: type === '0' ? 2 : 4 }, (_, k) => ({
        userTestId: '880001',
        subjectOptionId: String(subjectId * 10 + k + 1),
        subjectOptionContent: `选项${k + 1}：降低车速，加大跟车距离，避免紧急制动`,
        orderNum: k + 1,
        subjectId: String(subjectId),
        ...option(i, k),
      })),
    };
  });
  return {
    workerId: '1001',
    courseBankList: questions,
    totalScore: 5 * n,
    passScore: 3 * n,
    judgeNum: questions.filter((q) => q.subjectType === '0').length,
    singleSelectNum: questions.filter((q) => q.subjectType === '1').length,
    multiSelectNum: questions.filter((q) => q.subjectType === '2').length,
    answerNum: 0,
    userTestId: '880001',
    courseId: '4092',
    ...paper,
  };
}
