/**
 * Server paths the training pages share (face captures, pictures, the company training with its
 * watch records, the exam tab), used by the room's parts, the stand-in server and the tests.
 */
export const TrainingApi = {
  /** Pictures for the training server: "type" 3 is a face capture or a course signature. */
  uploadImg: 'remote-edu/wxapp/sys/uploadImg.do',
  faceCapture: 'remote-edu/wxapp/companyTrain/faceCapture.do',
  safetyFaceCapture: 'remote-edu/wxapp/safetyCivilized/video/faceCapture.do',
  /** Posted to the full address (base address in front) on the plain upload connection. */
  faceVerification: 'remote-edu/wxapp/sys/faceVerification.do',
  /** One company course with its videos and the user's progress ("workerId" only when logged in). */
  trainRecordDetail: 'remote-edu/wxapp/companyTrain/getAppTrainRecordDetail.do',
  recordWatching: 'remote-edu/wxapp/companyTrain/recordWatching.do',
  /** A course's exam description and the user's attempts. */
  examList: 'remote-edu/wxapp/exam/examList.do',
  /** A certificate training's exam attempts (GET, query parameters). */
  certificateExamResults: 'repair/api/certificate/train/exam/result/list',
} as const;
