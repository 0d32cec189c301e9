/** Server paths of the safety-campaign screens, shared by the screens, the stand-in server and the tests. */
export const SecurityApi = {
  /** The one training the server assigns to the worker, with its chapters and his progress. */
  trainDetail: 'remote-edu/wxapp/safetyCivilized/video/getTrainDetail.do',
  /** One chapter with its video, capture points and the worker's position. */
  trainChapterDetail: 'remote-edu/wxapp/safetyCivilized/video/getTrainChapterDetail.do',
  recordWatching: 'remote-edu/wxapp/safetyCivilized/video/recordWatching.do',
  /** A chapter's practice questions with the worker's marks. */
  startPractice: 'remote-edu/wxapp/safetyCivilized/exam/startPractice.do',
  /** Marks one question practised; no answer is sent. */
  savePractice: 'remote-edu/wxapp/safetyCivilized/exam/savePractice.do',
  /** The worker's attempts at a safety course and its stored signature (POST "courseId", "workerId"). */
  examList: 'remote-edu/wxapp/safetyCivilized/exam/examList.do',
  /** The exam rules of a safety course (GET "courseId"). */
  assessmentRules: 'remote-edu/wxapp/safetyCivilized/exam/getAssessmentRules.do',
  /** Stores a signature picture's address (POST "courseId" as text, "signPath", "workerId"). */
  uploadSign: 'remote-edu/wxapp/safetyCivilized/exam/uploadSign.do',
  /** The worker's certificate of a passed safety course (POST "courseId", "workerId"). */
  examCertificate: 'remote-edu/wxapp/safetyCivilized/exam/examCertificate.do',
  /** Reports the stored certificate picture (POST "courseId", "cerfiticateUrl", "workerId"). */
  uploadCertificateUrl: 'remote-edu/wxapp/safetyCivilized/exam/uploadExamCertificateUrl.do',
} as const;
