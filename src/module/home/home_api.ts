// The home tab's server paths, shared by its presenter, the stand-in server and the tests.
import { SecurityApi } from '@/module/security/security_api';

export const HomeApi = {
  industryTrainList: 'remote-edu/wxapp/companyTrain/getAppIndustryTrainList.do',
  alarmRemind: 'weightApp/alarm/alarmRemind',
  carouselPictureList: 'remote-edu/wxapp/sys/getCarouselPictureList.do',
  qrCodeUrl: 'weightApp/sys/getQRCodeUrl',
  securityTrainDetail: SecurityApi.trainDetail,
  trainVerify: 'remote-edu/wxapp/certificatetrain/verify.do',
  updateRegistrationId: 'remote-edu/wxapp/sys/updateRegistrationId.do',
} as const;
