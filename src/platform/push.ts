import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import type { PlatformName } from './device';
import type { PermissionStatus } from './permissions';

/** An event of the push service, keyed as the service reports it. */
export type PushEvent = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(event: PushEvent): void;
  onOpenNotification(event: PushEvent): void;
  onReceiveMessage(event: PushEvent): void;
  onReceiveNotificationAuthorization(event: PushEvent): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push client's channel and environment, deployment settings read when it is set up:
 * VITE_JPUSH_CHANNEL (unset or empty: "theChannel") and VITE_JPUSH_PRODUCTION ("true": the
 * production environment, which an App Store build's notifications need; otherwise development).
 */
export function pushDeployment(): Pick<PushSetup, 'channel' | 'production'> {
  const channel = import.meta.env.VITE_JPUSH_CHANNEL;
  return {
    channel: typeof channel === 'string' && channel !== '' ? channel : 'theChannel',
    production: import.meta.env.VITE_JPUSH_PRODUCTION === 'true',
  };
}

/** The push service (JiGuang JPush): set-up, permission, registration id, events, app badge. */
export interface PushAdapter {
  setup(options: PushSetup): void;
  /** Asks for notification permission (has effect on iOS). */
  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): void;
  /** The device's registration id, once the service has one. */
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: PushHandlers): void;
  /** The app icon's badge number. */
  setBadge(count: number): Promise<void>;
  notificationPermissionStatus(): Promise<PermissionStatus>;
}

/** Where Android puts the extras: a JSON object text under this key. */
export const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/**
 * The custom extras of a received notification: on iOS the event's "extras" map, elsewhere the
 * JSON object text under "cn.jpush.android.EXTRA". Nothing when they are not in that form.
 */
export function notificationExtras(event: PushEvent, platform: PlatformName): JsonMap | undefined {
  const extras = event.extras as JsonValue | undefined;
  if (platform === 'ios') return isJsonMap(extras) ? extras : undefined;
  if (!isJsonMap(extras)) return undefined;
  const text = extras[ANDROID_EXTRA];
  if (typeof text !== 'string') return undefined;
  try {
    const decoded = decodeJson(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A notification event as the service would report one with the given extras. */
export function notificationEvent(extras: Record<string, unknown>, platform: PlatformName): PushEvent {
  const base = { title: 'Lumora', alert: '您有一条新消息' };
  if (platform === 'ios') return { ...base, extras: { ...extras } };
  return { ...base, extras: { [ANDROID_EXTRA]: encodeJson(extras as JsonValue) } };
}

/**
 * Stands in for the push service in the browser: it hands out a made-up registration id and
 * delivers only the events injected through it (the dev hooks, tests).
 */
export class SandboxPush implements PushAdapter {
  private handlers: PushHandlers | null = null;
  private registrationId: Promise<string> | null = null;
  options: PushSetup | null = null;
  badge = 0;
  permission: PermissionStatus = 'granted';

  constructor(private readonly platform: () => PlatformName = () => 'web') {}

  setup(options: PushSetup): void {
    this.options = options;
    const id = Array.from(crypto.getRandomValues(new Uint8Array(9)), (b) => b.toString(16).padStart(2, '0'));
    this.registrationId = Promise.resolve(`sandbox${id.join('')}`);
  }

  applyPushAuthority(): void {}

  getRegistrationID(): Promise<string> {
    return this.registrationId ?? Promise.reject(new Error('push not set up'));
  }

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }

  async notificationPermissionStatus(): Promise<PermissionStatus> {
    return this.permission;
  }

  /** Delivers a notification with these extras, in the form of this platform. */
  notify(extras: Record<string, unknown>): void {
    this.handlers?.onReceiveNotification(notificationEvent(extras, this.platform()));
  }

  /** The user tapped a notification. */
  open(extras: Record<string, unknown> = {}): void {
    this.handlers?.onOpenNotification(notificationEvent(extras, this.platform()));
  }

  message(message: string): void {
    this.handlers?.onReceiveMessage({ message });
  }

  authorisation(isEnabled: boolean): void {
    this.handlers?.onReceiveNotificationAuthorization({ isEnabled });
  }
}
