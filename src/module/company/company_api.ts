// The enterprise screens' server paths, shared by their presenters, the stand-in server and the tests.

export const CompanyApi = {
  list: 'remote-edu/wxapp/sys/getEnterpriseList.do',
  detail: 'remote-edu/wxapp/sys/getEnterpriseDetail.do',
  bind: 'remote-edu/wxapp/sys/bindingWorkerAndEnterprises.do',
} as const;
