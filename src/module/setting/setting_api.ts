// The settings feature's server paths, shared by its presenters, the stand-in server and the tests.

export const SettingApi = {
  idCardVerification: 'remote-edu/wxapp/certificatetrain/idCardVerification.do',
} as const;
