import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';

/**
 * Push and local notifications. Every call reports failure by rejecting, never by throwing:
 * in a browser push is not implemented and each push call rejects.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  async requestLocalPermission(): Promise<unknown> {
    return LocalNotifications.requestPermissions();
  }

  async requestPushPermission(): Promise<unknown> {
    return PushNotifications.requestPermissions();
  }

  async registerPush(): Promise<void> {
    await PushNotifications.register();
  }

  async subscribeTopic(topic: string): Promise<unknown> {
    return FCM.subscribeTo({ topic });
  }

  async onPushReceived(cb: (notice: PushNotificationSchema) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', cb);
  }

  /** Calls back with the route named in a tapped push notice's data under `path`. */
  async onPushTapped(cb: (path: string | undefined) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const path: unknown = action?.notification?.data?.path;
      cb(typeof path === 'string' && path !== '' ? path : undefined);
    });
  }

  /** Schedules a local notification now; one with the same id replaces the last. */
  /** Shows at once, and also while the phone is idle; the same id replaces the notice before. */
  async scheduleLocal(o: { id: number; title: string; body: string; extra?: unknown }): Promise<void> {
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
    return LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      cb(action?.notification?.extra),
    );
  }
}
