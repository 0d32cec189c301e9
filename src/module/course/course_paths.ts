/** Server paths of the course screens, shared by the screens, the stand-in server and the tests. */
export const CoursePaths = {
  /** Pictures for the training server: "type" 3 is a face capture or a course signature. */
  uploadImg: 'remote-edu/wxapp/sys/uploadImg.do',
  faceCapture: 'remote-edu/wxapp/companyTrain/faceCapture.do',
  safetyFaceCapture: 'remote-edu/wxapp/safetyCivilized/video/faceCapture.do',
  /** Posted to the full address (base address in front) on the plain upload connection. */
  faceVerification: 'remote-edu/wxapp/sys/faceVerification.do',
} as const;
