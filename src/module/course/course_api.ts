/** Server paths of the course screens, shared by the screens, the stand-in server and the tests. */
export const CourseApi = {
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
  /** One industry course with the user's progress. */
  industryTrainDetail: 'remote-edu/wxapp/companyTrain/getIndustryTrainDetail.do',
  /** One industry course for a guest: "tid" only. */
  guestIndustryTrainDetail: 'remote-edu/wxapp/companyTrain/getAppIndustryTrainDetail.do',
} as const;
