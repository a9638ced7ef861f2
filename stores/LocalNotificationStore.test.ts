import { LocalNotificationStore, LocalNotificationType } from '@/stores/LocalNotificationStore';
import type { Stores } from '@/stores/RootStore';

const noStores = (): Stores => {
  throw new Error('the banner store reaches no other store');
};

const offline = {
  message: 'No internet connection',
  type: LocalNotificationType.Warning,
  time: 10000,
};
const sent = { message: 'Video sent', type: LocalNotificationType.Success, time: 5000 };

describe('LocalNotificationStore', () => {
  it('replaces the banner shown at once and keeps its own copy', async () => {
    const store = new LocalNotificationStore(noStores);
    const given = { ...offline };
    await store.setNotification(given);
    given.message = 'changed by the caller';
    expect(store.notification).toEqual(offline);

    await store.setNotification(sent);
    expect(store.notification).toEqual(sent);
    await store.removeNotification();
    expect(store.notification).toBeNull();
  });

  it('applies a banner and a removal asked for in the same turn in the order of the calls', async () => {
    const store = new LocalNotificationStore(noStores);
    await Promise.all([store.setNotification(offline), store.removeNotification()]);
    expect(store.notification).toBeNull();

    await Promise.all([store.removeNotification(), store.setNotification(sent)]);
    expect(store.notification).toEqual(sent);
  });

  it('delays by the given time', async () => {
    jest.useFakeTimers();
    try {
      const store = new LocalNotificationStore(noStores);
      const done = jest.fn();
      const waiting = store.delay(5000).then(done);
      await jest.advanceTimersByTimeAsync(4999);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await waiting;
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
