/** Fills the device fields of the shared log record once per run (Android and iOS only). */
import { capacitorDeviceSources, type DeviceSources } from '@/platform/device';
import { stringifyJson } from '@/util/json/json_codec';
import { formatReal } from '@/util/json/json_value';
import { TrackerLog } from './tracker_log';

const iosModels: [string[], string][] = [
  [['iPhone3,1', 'iPhone3,2', 'iPhone3,3'], 'iPhone 4'],
  [['iPhone4,1'], 'iPhone 4S'],
  [['iPhone5,1'], 'iPhone 5'],
  [['iPhone5,2'], 'iPhone 5 (GSM+CDMA)'],
  [['iPhone5,3'], 'iPhone 5c (GSM)'],
  [['iPhone5,4'], 'iPhone 5c (GSM+CDMA)'],
  [['iPhone6,1'], 'iPhone 5s (GSM)'],
  [['iPhone6,2'], 'iPhone 5s (GSM+CDMA)'],
  [['iPhone7,1'], 'iPhone 6 Plus'],
  [['iPhone7,2'], 'iPhone 6'],
  [['iPhone8,1'], 'iPhone 6s'],
  [['iPhone8,2'], 'iPhone 6s Plus'],
  [['iPhone8,4'], 'iPhone SE'],
  [['iPhone9,1'], 'iPhone 7'],
  [['iPhone9,2'], 'iPhone 7 Plus'],
  [['iPhone10,1', 'iPhone10,4'], 'iPhone 8'],
  [['iPhone10,2', 'iPhone10,5'], 'iPhone 8 Plus'],
  [['iPhone10,3', 'iPhone10,6'], 'iPhone X'],
  [['iPhone11,2'], 'iPhone XS'],
  [['iPhone11,4', 'iPhone11,6'], 'iPhone XS Max'],
  [['iPhone11,8'], 'iPhone XR'],
  [['iPhone12,1'], 'iPhone 11'],
  [['iPhone12,3'], 'iPhone 11 Pro'],
  [['iPhone12,5'], 'iPhone 11 Pro Max'],
  [['iPod1,1'], 'iPod touch'],
  [['iPod2,1'], 'iPod touch 2G'],
  [['iPod3,1'], 'iPod touch 3G'],
  [['iPod4,1'], 'iPod touch 4G'],
  [['iPod5,1'], 'iPod touch 5G'],
  [['iPod7,1'], 'iPod touch 6G'],
  [['iPad1,1'], 'iPad'],
  [['iPad1,2'], 'iPad 3G'],
];

/** Model name of an iOS machine identifier; anything unknown is "Simulator". */
export function getIosRealModel(machine: string): string {
  for (const [ids, name] of iosModels) if (ids.includes(machine)) return name;
  return 'Simulator';
}

/** Physical window size, "720.0x1280.0". */
export function screenSizeText(width: number, height: number, ratio: number): string {
  return `${formatReal(Math.round(width * ratio))}x${formatReal(Math.round(height * ratio))}`;
}

export type { DeviceSources };

export async function getDeviceInfo(src: DeviceSources = capacitorDeviceSources()): Promise<void> {
  const e = TrackerLog.logEntity;
  const platform = src.platform();
  if (platform === 'android' || platform === 'ios') {
    try {
      const info = await src.getInfo();
      console.log('device info', info);
      const [app, id] = await Promise.all([src.appInfo(), src.getId()]);
      const size = screenSizeText(src.window.width, src.window.height, src.window.ratio);
      e.equipmentType = platform === 'android' ? info.manufacturer : info.model;
      e.equipmentModel = platform === 'android' ? info.model : getIosRealModel(info.model);
      e.operatingSystem = platform;
      e.channel = 'channel';
      e.appVersion = app.build;
      e.imei = e.equipmentId = e.hardwareId = id.identifier;
      e.screenSize = e.screenResolution = size;
      if (platform === 'android') e.nettingStatus = 'A WIFI';
      e.location = 'unloactioned';
      e.loginStatus = 'unlogined';
    } catch (err) {
      if (platform === 'android') {
        console.log(err);
        TrackerLog.error('无法获取 android 设备信息。');
      } else {
        console.log(err, stringifyJson(e.toJson()));
        TrackerLog.error('无法获取 ios 设备信息。');
      }
    }
  }
  TrackerLog.info('应用初始化成功！');
}
