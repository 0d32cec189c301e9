// Server paths every screen may use through `BasePagePresenter`; the stand-in server answers the same ones.

export const SysApi = {
  uploadOss: 'remote-edu/wxapp/sys/uploadOss.do',
  uploadInspec: 'weightApp/file/upload',
  delInspec: 'weightApp/file/delete',
  newestVersion: 'remote-edu/wxapp/sys/getNewestVersion.do',
} as const;
