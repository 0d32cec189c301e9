/** Server paths of the certificate training (the user's identity number travels as "idNum"). */
export const VerifyApi = {
  /** The user's training of a type: GET "type", "idNum". */
  detailByType: 'repair/api/certificate/train/detailByType',
  /** The chapter tree with the user's progress: GET "trainId", "idNum". */
  chapterTree: 'repair/api/certificate/train/chapter/treeselect',
  /** A watch record: POST {"chapterId", "currentPoint", "idNum", "trainId"}. */
  videoRecord: 'repair/api/certificate/train/video/record',
  /** One practice question: GET "trainId", "workerId". */
  practiceTest: 'repair/api/certificate/train/exam/practicetest',
  /** The paper: "trainId", "idNum". */
  courseTest: 'repair/api/certificate/train/exam/courseTest',
  saveExam: 'repair/api/certificate/train/exam/saveExam',
  endExam: 'repair/api/certificate/train/exam/endExam',
  /** A handed-in attempt with its verdicts: "userTestId", "idNum". */
  resultDetail: 'repair/api/certificate/train/exam/result/detail',
} as const;
