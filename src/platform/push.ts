import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A notification or message as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: (m: PushMessage) => void;
  onOpenNotification?: (m: PushMessage) => void;
  onReceiveMessage?: (m: PushMessage) => void;
  onReceiveNotificationAuthorization?: (m: PushMessage) => void;
}

/** How an opened notification carries its payload: Android one JSON text, iOS the map itself. */
export type PushShape = 'android' | 'ios';

/**
 * Key of the custom payload inside an Android notification's "extras": a setting of this adapter,
 * which a native implementation maps to its push service's own key.
 */
export const ANDROID_PAYLOAD_KEY = 'ravlo.push.EXTRA';

/** The push-notification service. */
export interface PushService {
  readonly shape: PushShape;
  readonly payloadKey: string;
  setup(options: PushSetup): Promise<void>;
  /** Asks for notification permission (the settings are iOS's). */
  applyPushAuthority(settings: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** This device's registration id; null while the service gives none. */
  getRegistrationId(): Promise<string | null>;
  /** Installs the handlers; the returned function removes them again. */
  addEventHandler(handlers: PushHandlers): Promise<() => void>;
  setBadge(count: number): Promise<void>;
}

/** A browser has no push service: no id, no notification, and nothing fails. */
export const webPush: PushService = {
  shape: 'ios',
  payloadKey: ANDROID_PAYLOAD_KEY,
  setup: async () => {},
  applyPushAuthority: async () => {},
  getRegistrationId: async () => null,
  addEventHandler: async () => () => {},
  setBadge: async () => {},
};

type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorization';

interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(settings: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationId(): Promise<{ value: string | null }>;
  setBadge(options: { count: number }): Promise<void>;
  addListener(event: PushEvent, cb: (m: PushMessage) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PushPlugin>('Push');

const EVENTS: [keyof PushHandlers, PushEvent][] = [
  ['onReceiveNotification', 'notificationReceived'],
  ['onOpenNotification', 'notificationOpened'],
  ['onReceiveMessage', 'messageReceived'],
  ['onReceiveNotificationAuthorization', 'authorization'],
];

/** The phones' native "Push" plugin (none is built yet: its calls fail, and the caller goes on). */
export const capacitorPush: PushService = {
  shape: Capacitor.getPlatform() === 'android' ? 'android' : 'ios',
  payloadKey: ANDROID_PAYLOAD_KEY,
  setup: (options) => plugin.setup(options),
  applyPushAuthority: (settings) => plugin.applyPushAuthority(settings),
  getRegistrationId: async () => (await plugin.getRegistrationId()).value ?? null,
  setBadge: (count) => plugin.setBadge({ count }),
  addEventHandler: async (handlers) => {
    const handles: PluginListenerHandle[] = [];
    try {
      for (const [name, event] of EVENTS) {
        const cb = handlers[name];
        if (cb) handles.push(await plugin.addListener(event, cb));
      }
    } catch (e) {
      for (const h of handles) void h.remove();
      throw e;
    }
    return () => {
      for (const h of handles) void h.remove();
    };
  },
};

/** A push service for tests: hands out an id, records calls, delivers and opens notices. */
export class FakePush implements PushService {
  shape: PushShape = 'android';
  readonly payloadKey = ANDROID_PAYLOAD_KEY;
  registrationId: string | null = 'fake-registration-0001';
  readonly calls: string[] = [];
  setupOptions: PushSetup | null = null;
  permission: { sound: boolean; alert: boolean; badge: boolean } | null = null;
  readonly badges: number[] = [];
  private handlers: PushHandlers[] = [];

  async setup(options: PushSetup) {
    this.calls.push('setup');
    this.setupOptions = options;
  }
  async applyPushAuthority(settings: { sound: boolean; alert: boolean; badge: boolean }) {
    this.calls.push('permission');
    this.permission = settings;
  }
  async getRegistrationId() {
    this.calls.push('registrationId');
    return this.registrationId;
  }
  async addEventHandler(handlers: PushHandlers) {
    this.calls.push('handlers');
    this.handlers.push(handlers);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handlers);
    };
  }
  async setBadge(count: number) {
    this.badges.push(count);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** A notification whose extras carry `payload` the way `shape` does. */
  notice(payload: Record<string, unknown>, shape: PushShape = this.shape): PushMessage {
    const extras = shape === 'android' ? { [this.payloadKey]: JSON.stringify(payload) } : payload;
    return { title: '通知', alert: '您有一条新通知', extras };
  }

  /** Delivers a notification without opening it. */
  deliver(message: PushMessage, shape: PushShape = this.shape): void {
    this.shape = shape;
    for (const h of [...this.handlers]) h.onReceiveNotification?.(message);
  }

  /** The user opens a notification. */
  open(message: PushMessage, shape: PushShape = this.shape): void {
    this.shape = shape;
    for (const h of [...this.handlers]) h.onOpenNotification?.(message);
  }
}
