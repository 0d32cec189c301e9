// The exit check's server paths, shared by its presenter, the stand-in server and the tests.

export const CheckApi = {
  selectCarLeaveCheck: 'weightApp/waybill/selectCarLeaveCheck',
  saveCarLeaveCheck: 'weightApp/waybill/saveCarLeaveCheck',
} as const;
