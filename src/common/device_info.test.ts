import { afterEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/entity/user_entity';
import type { AppInfo, DeviceId, DeviceInfo } from '@/platform/device';
import { parseJson } from '@/util/json/json_codec';
import { Application } from './application';
import { type DeviceSources, getDeviceInfo, getIosRealModel, screenSizeText } from './device_info';
import { TrackerLog } from './tracker_log';

function sources(platform: string, fail = false): DeviceSources {
  return {
    platform: () => platform,
    getInfo: async () => {
      if (fail) throw new Error('no device service');
      return { manufacturer: 'HUAWEI', model: platform === 'ios' ? 'iPhone10,4' : 'ELE-AL00' } as DeviceInfo;
    },
    getId: async () => ({ identifier: 'dev-1' }) as DeviceId,
    appInfo: async () => ({ build: '25' }) as AppInfo,
    window: { width: 360, height: 640, ratio: 2 },
  };
}

describe('device information', () => {
  afterEach(() => {
    Application.userEntity = null;
    TrackerLog.log?.stop();
  });

  it.each([
    ['iPhone10,4', 'iPhone 8'],
    ['iPhone3,3', 'iPhone 4'],
    ['iPad8,1', 'Simulator'],
    ['iphone10,4', 'Simulator'],
  ])('names %s as %s', (machine, name) => {
    expect(getIosRealModel(machine)).toBe(name);
  });

  it('writes the window in physical pixels with a decimal point', () => {
    expect(screenSizeText(360, 640, 2)).toBe('720.0x1280.0');
  });

  it.each([
    ['android', 'HUAWEI', 'ELE-AL00', 'A WIFI'],
    ['ios', 'iPhone10,4', 'iPhone 8', null],
  ])('fills the %s column', async (platform, type, model, netting) => {
    for (const k of Object.keys(TrackerLog.logEntity))
      (TrackerLog.logEntity as unknown as Record<string, null>)[k] = null;
    await getDeviceInfo(sources(platform));
    const e = TrackerLog.logEntity;
    expect([e.equipmentType, e.equipmentModel, e.operatingSystem, e.nettingStatus, e.appVersion]).toEqual([
      type,
      model,
      platform,
      netting,
      '25',
    ]);
    expect([e.imei, e.equipmentId, e.hardwareId, e.screenSize, e.screenResolution]).toEqual([
      'dev-1',
      'dev-1',
      'dev-1',
      '720.0x1280.0',
      '720.0x1280.0',
    ]);
  });

  it('queues the failure line and then the closing line', async () => {
    const logger = new TrackerLog({
      fileName: 'error_log.txt',
      appRunner: () => {},
      isDebug: false,
      uploadMinutes: 2,
      uploadCallback: async () => {},
    });
    Application.userEntity = new UserEntity();
    await getDeviceInfo(sources('android', true));
    expect(logger.pendingLines().map((l) => (parseJson(l) as { params: string }).params)).toEqual([
      '无法获取 android 设备信息。',
      '应用初始化成功！',
    ]);
  });
});
