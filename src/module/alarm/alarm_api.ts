/** Server paths of the loading-site manager's alarm screens, shared by presenters, the stand-in server and tests. */
export const AlarmApi = {
  ybjList: 'weightApp/alarm/ybjList',
  ybjDetail: 'weightApp/alarm/ybjDetail',
  ybjHandleDetail: 'weightApp/alarm/ybjHandleDetail',
  handlingCarAlarm: 'weightApp/alarm/handlingCarAlarm',
} as const;
