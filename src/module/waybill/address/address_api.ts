/** Server paths of the address book, shared by its presenters, the stand-in server and the tests. */
export const AddressApi = {
  list: 'weightApp/address/selectAddressList',
  view: 'weightApp/address/view',
  save: 'weightApp/address/save',
  remove: 'weightApp/address/delete',
} as const;
