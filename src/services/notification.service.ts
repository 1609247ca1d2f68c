import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

/**
 * Push and local notifications. Every call reports failure by rejecting, never by throwing:
 * in a browser push is not implemented and each push call rejects. The phone-bridge plugins load
 * at their first call, not with the start-up code.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  async requestLocalPermission(): Promise<unknown> {
    return (await local()).LocalNotifications.requestPermissions();
  }

  async requestPushPermission(): Promise<unknown> {
    return (await push()).PushNotifications.requestPermissions();
  }

  async registerPush(): Promise<void> {
    await (await push()).PushNotifications.register();
  }

  async subscribeTopic(topic: string): Promise<unknown> {
    const { FCM } = await import('@capacitor-community/fcm');
    return FCM.subscribeTo({ topic });
  }

  async onPushReceived(cb: (notice: PushNotificationSchema) => void): Promise<PluginListenerHandle> {
    return (await push()).PushNotifications.addListener('pushNotificationReceived', cb);
  }

  /** Calls back with the route named in a tapped push notice's data under `path`. */
  async onPushTapped(cb: (path: string | undefined) => void): Promise<PluginListenerHandle> {
    return (await push()).PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const path: unknown = action?.notification?.data?.path;
      cb(typeof path === 'string' && path !== '' ? path : undefined);
    });
  }

  /** Shows at once, and also while the phone is idle; the same id replaces the notice before. */
  async scheduleLocal(o: { id: number; title: string; body: string; extra?: unknown }): Promise<void> {
    const { LocalNotifications } = await local();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: o.id,
          title: o.title,
          body: o.body,
          extra: o.extra,
          schedule: { at: new Date(), allowWhileIdle: true },
        },
      ],
    });
  }

  async onLocalTapped(cb: (extra: unknown) => void): Promise<PluginListenerHandle> {
    return (await local()).LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      cb(action?.notification?.extra),
    );
  }
}

// The modules, never the plugins themselves, are what a promise hands on: a plugin answers every
// property, `then` too, and would be taken for a promise that never settles.
const local = () => import('@capacitor/local-notifications');
const push = () => import('@capacitor/push-notifications');
