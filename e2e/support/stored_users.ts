// Users as a login leaves them in storage, for phones opened already signed in (`openSeededPhone`).

/** 张师傅 (1001), a bus and dangerous-goods driver with logbooks and vehicle checks on the stand-in. */
export const STORED_DRIVER = {
  phone: '13800000000',
  workerId: 1001,
  type: 0,
  businessType: '2,4',
  name: '张师傅',
  faceImg: '',
};
