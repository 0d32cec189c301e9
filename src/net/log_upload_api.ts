// The server path of the event-log upload; the stand-in server answers the same one.

export const LogUploadApi = {
  uploadLogFile: 'remote-edu/wxapp/sys/uploadLogFile.do',
} as const;
