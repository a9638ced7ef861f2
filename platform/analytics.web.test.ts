import { eventTracking, firebaseAnalytics } from '@/platform/analytics.web';

describe('the browser analytics recorder', () => {
  beforeEach(() => {
    delete window.__yelvoAnalytics;
  });

  it('keeps every call, in order, where a browser test can read it', async () => {
    await eventTracking.setup('write-key', { debug: false, trackAppLifecycleEvents: true });
    await eventTracking.identify('42', { email: 'fan@yelvo.test' });
    await eventTracking.track('Log In Completed', { userId: 42, country: 'PL' });
    await eventTracking.reset();
    await firebaseAnalytics.logEvent('card_added');
    await firebaseAnalytics.logEvent('purchase_done', { price: 49.99 });

    expect(window.__yelvoAnalytics).toEqual({
      setups: [{ writeKey: 'write-key', options: { debug: false, trackAppLifecycleEvents: true } }],
      identities: [{ userId: '42', traits: { email: 'fan@yelvo.test' } }],
      resets: 1,
      events: [{ name: 'Log In Completed', properties: { userId: 42, country: 'PL' } }],
      appEvents: [{ name: 'card_added' }, { name: 'purchase_done', parameters: { price: 49.99 } }],
    });
  });

  it('records the properties as they were when sent', async () => {
    const properties = { time: 1 };
    await eventTracking.track('Time In App', properties);
    properties.time = 2;
    expect(window.__yelvoAnalytics?.events[0].properties).toEqual({ time: 1 });
  });
});
