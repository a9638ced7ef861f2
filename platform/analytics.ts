import { createClient, type SegmentClient } from '@segment/analytics-react-native';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

/** A value both analytics services take as an event property or a trait. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProperties = Record<string, AnalyticsValue>;

export interface EventTrackingOptions {
  debug: boolean;
  /** The service's own "Application Opened/Backgrounded…" events. */
  trackAppLifecycleEvents: boolean;
}

/** The product-event service: set up once with a write key, then identify and track. */
export interface EventTrackingClient {
  setup(writeKey: string, options: EventTrackingOptions): Promise<void>;
  identify(userId: string, traits: AnalyticsProperties): Promise<void>;
  track(event: string, properties: AnalyticsProperties): Promise<void>;
  /** Forgets the identified user: later events are anonymous until the next identify. */
  reset(): Promise<void>;
}

/** Firebase Analytics: named events with optional parameters. */
export interface AppAnalytics {
  logEvent(name: string, parameters?: AnalyticsProperties): Promise<void>;
}

let client: SegmentClient | undefined;

export const eventTracking: EventTrackingClient = {
  async setup(writeKey, options) {
    // Without a write key (development builds) there is nowhere to send to.
    if (client || !writeKey) return;
    client = createClient({
      writeKey,
      debug: options.debug,
      trackAppLifecycleEvents: options.trackAppLifecycleEvents,
    });
  },
  async identify(userId, traits) {
    await client?.identify(userId, traits);
  },
  async track(event, properties) {
    await client?.track(event, properties);
  },
  async reset() {
    await client?.reset();
  },
};

export const firebaseAnalytics: AppAnalytics = {
  async logEvent(name, parameters) {
    logEvent(getAnalytics(), name, parameters);
  },
};
