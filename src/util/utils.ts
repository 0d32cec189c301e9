import { platform } from '@/platform';
import { devicePlatform } from '@/platform/device_platform';
import { ScanError } from '@/platform/qr_scanner';
import { isTelUrl, isWebUrl } from '@/platform/url_rules';
import { Toast } from './toast';

export interface KeyboardActionsConfig {
  /** The toolbar shows only on iOS. */
  platforms: 'ios'[];
  nextFocus: boolean;
  color: string;
  actions: { focusNode: unknown; closeText: string; padding: number }[];
}

export class Utils {
  /** The scanned text, or '' when nothing was scanned (a refused camera gets its own toast). */
  static async scan(): Promise<string> {
    try {
      return await platform.scanner.scan();
    } catch (e) {
      if (e instanceof ScanError && e.code === 'PERMISSION_NOT_GRANTED') Toast.show('没有相机权限！');
      return '';
    }
  }

  /** Opens an http(s) address outside the app; anything else gets "网址非法！". */
  static async launchURL(url: string | null | undefined): Promise<void> {
    if (url && isWebUrl(url) && (await platform.urlLauncher.canLaunch(url))) {
      await platform.urlLauncher.launch(url);
    } else {
      Toast.show('网址非法！');
    }
  }

  /** Dials a number made of digits, "+" and "-"; anything else gets "拨号失败！". */
  static async launchTelURL(phone: string | null | undefined): Promise<void> {
    const url = `tel:${phone ?? ''}`;
    if (isTelUrl(url) && (await platform.urlLauncher.canLaunch(url))) {
      await platform.urlLauncher.launch(url);
    } else {
      Toast.show('拨号失败！');
    }
  }

  /** The keyboard toolbar of a form: iOS only, arrows between the fields, "关闭" on each. */
  static getKeyboardActionsConfig(color: string, focusNodes: unknown[]): KeyboardActionsConfig {
    return {
      platforms: ['ios'],
      nextFocus: true,
      color,
      actions: focusNodes.map((focusNode) => ({ focusNode, closeText: '关闭', padding: 5 })),
    };
  }

  /** Whether the keyboard toolbar shows on this device. */
  static showsKeyboardToolbar(config: KeyboardActionsConfig): boolean {
    return config.platforms.includes(devicePlatform() as 'ios');
  }
}
