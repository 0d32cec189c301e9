// The settings feature's server paths, shared by its presenters, the stand-in server and the tests.

export const SettingApi = {
  modifyPassword: 'weightApp/sys/modifyPassword',
  idCardVerification: 'remote-edu/wxapp/certificatetrain/idCardVerification.do',
} as const;
