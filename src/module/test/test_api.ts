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
} as const;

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
