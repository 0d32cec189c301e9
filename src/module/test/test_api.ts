/** Server paths of the course and safety exams (POST, JSON body), shared by screens, stand-in and tests. */
export const TestApi = {
  /** A course's paper: "tid", "workerId". */
  courseTest: 'remote-edu/wxapp/exam/courseTest.do',
  saveExam: 'remote-edu/wxapp/exam/saveExam.do',
  endExam: 'remote-edu/wxapp/exam/endExam.do',
  /** The safety campaign's paper: "tid", "workerId" and "courseId". */
  safetyStartExam: 'remote-edu/wxapp/safetyCivilized/exam/startExam.do',
  safetySaveExam: 'remote-edu/wxapp/safetyCivilized/exam/saveExam.do',
  safetyEndExam: 'remote-edu/wxapp/safetyCivilized/exam/endExam.do',
  /** A handed-in attempt with its verdicts: "userTestId", "workerId". */
  examInfo: 'remote-edu/wxapp/exam/examInfo.do',
  safetyExamInfo: 'remote-edu/wxapp/safetyCivilized/exam/examInfo.do',
} as const;

/** Where a handed-in attempt is read back. */
export function examInfoPath(isSecurity: boolean): string {
  return isSecurity ? TestApi.safetyExamInfo : TestApi.examInfo;
}

/** The three exam calls of one family. */
export interface ExamPaths {
  paper: string;
  save: string;
  end: string;
}

export function examPaths(isSecurity: boolean): ExamPaths {
  return isSecurity
    ? { paper: TestApi.safetyStartExam, save: TestApi.safetySaveExam, end: TestApi.safetyEndExam }
    : { paper: TestApi.courseTest, save: TestApi.saveExam, end: TestApi.endExam };
}
