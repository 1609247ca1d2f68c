import { NotificationService } from './notification.service';

describe('NotificationService in a browser', () => {
  it('reports missing push by rejecting, never by throwing', async () => {
    const n = new NotificationService();
    const calls: Array<() => Promise<unknown>> = [
      () => n.requestPushPermission(),
      () => n.registerPush(),
      () => n.subscribeTopic('all'),
      () => n.onPushReceived(() => undefined),
      () => n.onPushTapped(() => undefined),
    ];
    for (const call of calls) {
      let pending!: Promise<unknown>;
      expect(() => (pending = call())).not.toThrow();
      await expect(pending).rejects.toBeTruthy();
    }
  });
});
