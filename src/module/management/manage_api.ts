/** Server paths of the administrator's screens, shared by presenters, the stand-in server and tests. */
export const ManageApi = {
  alarmList: 'weightApp/alarm/list',
  alarmDetail: 'weightApp/alarm/detail',
  handlingAlarm: 'weightApp/alarm/handlingAlarm',
  getArea: 'weightApp/sys/getArea',
  selectStationList: 'weightApp/sys/selectStationList',
  selectWeightRecordList: 'weightApp/waybill/selectWeightRecordList',
} as const;
