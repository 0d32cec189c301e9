/**
 * Settings fixed when the app is built, from Vite env variables (README lists them).
 *
 * Server addresses must be https; the only exception is the stand-in server on this machine
 * (localhost, 127.x) that development and tests use. An empty test address means "the origin the
 * app was served from" (the browser tests serve the app from the stand-in server).
 */
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Checks a configured server address; anything but https (or a loopback stand-in) is refused. */
export function checkBaseUrl(url: string): string {
  const u = new URL(url);
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && isLoopback(u.hostname))) {
    throw new Error(`server address must be https: ${url}`);
  }
  return withSlash(u.toString());
}

/**
 * Update packages are installed only from https addresses; the test build also takes the loopback
 * stand-in server, which serves over plain http.
 */
export function isInstallableUrl(url: string, isTest: boolean = Constant.isTest): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (isTest && u.protocol === 'http:' && isLoopback(u.hostname));
}

function configuredBase(isTest: boolean): string {
  const raw = isTest ? env.VITE_TEST_BASE_URL : env.VITE_PROD_BASE_URL;
  if (!raw) {
    const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:3100';
    return checkBaseUrl(origin);
  }
  return checkBaseUrl(raw);
}

export class Constant {
  /** Test server (true) or production server (false); also keeps answer decoding on the main thread. */
  static isTest: boolean = env.VITE_IS_TEST !== 'false';

  static get baseUrl(): string {
    return configuredBase(Constant.isTest);
  }

  /** Put in front of the relative file paths the server returns. */
  static get fileBaseUrl(): string {
    return Constant.baseUrl;
  }

  static readonly pushAppKey: string = env.VITE_PUSH_APP_KEY ?? '';
  static readonly pushChannel = 'developer-default';
  static readonly wechatAppId: string = env.VITE_WECHAT_APP_ID ?? '';
  static readonly wechatUniversalLink: string = env.VITE_WECHAT_UNIVERSAL_LINK ?? '';
  static readonly servicePhone: string = env.VITE_SERVICE_PHONE ?? '';
  static readonly companyIntroUrl: string = env.VITE_COMPANY_INTRO_URL ?? '';
  static readonly userAgreementUrl: string = env.VITE_USER_AGREEMENT_URL ?? '';
  static readonly privacyPolicyUrl: string = env.VITE_PRIVACY_POLICY_URL ?? '';
  /** What a home banner opens when it names no address; the company introduction when unset. */
  static readonly defaultBannerUrl: string = env.VITE_DEFAULT_BANNER_URL || Constant.companyIntroUrl;
}
