// The notice screens' server paths, shared by the notice list, the detail's presenter, the stand-in server and the tests.

export const MessageApi = {
  list: 'remote-edu/wxapp/sys/getMessageNoticeList.do',
  record: 'remote-edu/wxapp/sys/recordMessageNotice.do',
  detail: 'remote-edu/wxapp/sys/getMessageNoticeDetail.do',
} as const;
