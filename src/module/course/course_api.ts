/** Server paths of the course screens, shared by the screens, the stand-in server and the tests. */
export const CourseApi = {
  /** Pictures for the training server: "type" 3 is a face capture or a course signature. */
  uploadImg: 'remote-edu/wxapp/sys/uploadImg.do',
  faceCapture: 'remote-edu/wxapp/companyTrain/faceCapture.do',
  safetyFaceCapture: 'remote-edu/wxapp/safetyCivilized/video/faceCapture.do',
  /** Posted to the full address (base address in front) on the plain upload connection. */
  faceVerification: 'remote-edu/wxapp/sys/faceVerification.do',
  /** The courses of the user's company. */
  companyTrainList: 'remote-edu/wxapp/companyTrain/getAppTrainRecordList.do',
  /** The user's own company courses. */
  myCompanyTrainList: 'remote-edu/wxapp/companyTrain/getAppTrainRecordByWorkerList.do',
  /** Industry courses offered to everybody (a "workerId" is optional). */
  industryTrainList: 'remote-edu/wxapp/companyTrain/getAppIndustryTrainList.do',
  /** The user's own industry courses. */
  myIndustryTrainList: 'remote-edu/wxapp/companyTrain/getIndustryTrainByWorkerList.do',
  uploadSignature: 'remote-edu/wxapp/companyTrain/uploadSignature.do',
  clearTrainRecord: 'remote-edu/wxapp/companyTrain/clearTrainRecord.do',
  /** One company course with its videos and the user's progress ("workerId" only when logged in). */
  trainRecordDetail: 'remote-edu/wxapp/companyTrain/getAppTrainRecordDetail.do',
  recordWatching: 'remote-edu/wxapp/companyTrain/recordWatching.do',
  /** One industry course with the user's progress. */
  industryTrainDetail: 'remote-edu/wxapp/companyTrain/getIndustryTrainDetail.do',
  /** One industry course for a guest: "tid" only. */
  guestIndustryTrainDetail: 'remote-edu/wxapp/companyTrain/getAppIndustryTrainDetail.do',
  /** A course's exam description and the user's attempts. */
  examList: 'remote-edu/wxapp/exam/examList.do',
  /** A certificate training's exam attempts (GET, query parameters). */
  certificateExamResults: 'repair/api/certificate/train/exam/result/list',
} as const;
