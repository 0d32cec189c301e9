/** Server paths of the certificate training (GET, query parameters with the user's "idNum"). */
export const VerifyApi = {
  /** The paper: "trainId", "idNum". */
  courseTest: 'repair/api/certificate/train/exam/courseTest',
  saveExam: 'repair/api/certificate/train/exam/saveExam',
  endExam: 'repair/api/certificate/train/exam/endExam',
  /** A handed-in attempt with its verdicts: "userTestId", "idNum". */
  resultDetail: 'repair/api/certificate/train/exam/result/detail',
} as const;
