/** Server paths of the hidden-danger checks, shared by the screens, the stand-in server and the tests. */
export const SecurityCheckApi = {
  checkType: 'weightApp/ledger/inspection/getCheckType',
  list: 'weightApp/ledger/inspection/list',
  detail: 'weightApp/ledger/inspection/detail',
  submitDaily: 'weightApp/ledger/inspection/submitDailyInspection',
  recheckDaily: 'weightApp/ledger/inspection/recheckDailyInspection',
  // The server spells it so.
  submitSpecial: 'weightApp/ledger/inspection/submitSepcialInspection',
  recheckSpecial: 'weightApp/ledger/inspection/recheckSepcialInspection',
} as const;
