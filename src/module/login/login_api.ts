// The login feature's server paths, shared by its presenters, the stand-in server and the tests.

export const LoginApi = {
  login: 'remote-edu/wxapp/sys/appUserLogin.do',
  weightLogin: 'weightApp/sys/login',
  verificationCode: 'remote-edu/wxapp/sys/verificationCode.do',
  uploadImg: 'remote-edu/wxapp/sys/uploadImg.do',
  register: 'remote-edu/wxapp/sys/userRegister.do',
  modifyWorker: 'remote-edu/wxapp/sys/modifyWorker.do',
  resetPassword: 'weightApp/sys/resetPassword',
  modifyPassword: 'weightApp/sys/modifyPassword',
  modifyPhone: 'remote-edu/wxapp/sys/modifyPhone.do',
} as const;
