// The course order's own server paths (its order and balance paths are the payment's), shared by its
// presenter, the stand-in server and the tests.

export const OrderApi = {
  trainingCost: 'remote-edu/wxapp/sys/getTrainingCost.do',
  latestTrainDetail: 'repair/api/certificate/train/getLatestTrainDetail',
} as const;
