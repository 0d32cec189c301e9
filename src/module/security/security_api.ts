/** Server paths of the safety campaign's exam home and certificate, shared by screens, stand-in and tests. */
export const SecurityApi = {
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
