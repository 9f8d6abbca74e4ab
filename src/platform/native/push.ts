import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/helpers/debug_helpers';
import type { PermissionStatus } from '../permissions';
import type { PushAdapter, PushEvent, PushHandlers, PushSetup } from '../push';
import { isMissingPlugin, pluginFailure } from './plugin_error';

/**
 * JiGuang's push SDK (JPush) and the app icon's badge. No maintained plugin exists: the shell's
 * native code provides this one over the SDK. Events carry the SDK's own maps (the extras under
 * "extras", on Android as the JSON text of "cn.jpush.android.EXTRA").
 */
export interface JPushPlugin {
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  checkPermissions(): Promise<{ notifications: PermissionState }>;
  addListener(
    eventName: 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationChanged',
    listener: (event: PushEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const JPush = registerPlugin<JPushPlugin>('JPush');

const events = {
  notificationReceived: 'onReceiveNotification',
  notificationOpened: 'onOpenNotification',
  messageReceived: 'onReceiveMessage',
  authorizationChanged: 'onReceiveNotificationAuthorization',
} as const;

/** A shell without the SDK has no push: set-up says so once, the rest stays quiet. */
export class NativePush implements PushAdapter {
  private missing = false;

  private note(step: string, e: unknown): void {
    if (isMissingPlugin(e)) {
      if (!this.missing) debugLog('push: this build has no push service');
      this.missing = true;
    } else debugLog(`push ${step}:`, pluginFailure(e).message);
  }

  setup(options: PushSetup): void {
    JPush.setup(options).catch((e: unknown) => this.note('setup', e));
  }

  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): void {
    JPush.applyPushAuthority(options).catch((e: unknown) => this.note('authority', e));
  }

  async getRegistrationID(): Promise<string> {
    return (await JPush.getRegistrationID()).registrationId;
  }

  addEventHandler(handlers: PushHandlers): void {
    for (const [event, handler] of Object.entries(events) as [keyof typeof events, keyof PushHandlers][]) {
      JPush.addListener(event, (e) => handlers[handler](e)).catch((e: unknown) => this.note('events', e));
    }
  }

  async setBadge(count: number): Promise<void> {
    await JPush.setBadge({ badge: count }).catch((e: unknown) => this.note('badge', e));
  }

  async notificationPermissionStatus(): Promise<PermissionStatus> {
    try {
      const { notifications } = await JPush.checkPermissions();
      return notifications === 'prompt-with-rationale' ? 'prompt' : notifications;
    } catch (e) {
      this.note('permission', e);
      // nothing can reach the user
      return 'denied';
    }
  }
}
