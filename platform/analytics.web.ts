import type {
  AnalyticsProperties,
  AppAnalytics,
  EventTrackingClient,
  EventTrackingOptions,
} from '@/platform/analytics';

/** Everything the app handed to the two analytics services in this page, in order. */
export interface AnalyticsRecord {
  setups: { writeKey: string; options: EventTrackingOptions }[];
  identities: { userId: string; traits: AnalyticsProperties }[];
  /** How many times the identity was reset (sign-out). */
  resets: number;
  /** Product events (the event-tracking service). */
  events: { name: string; properties: AnalyticsProperties }[];
  /** Firebase Analytics events. */
  appEvents: { name: string; parameters?: AnalyticsProperties }[];
}

declare global {
  interface Window {
    __yelvoAnalytics?: AnalyticsRecord;
  }
}

// A browser has neither service: every call is kept where browser tests can read it.
function record(): AnalyticsRecord {
  window.__yelvoAnalytics ??= { setups: [], identities: [], resets: 0, events: [], appEvents: [] };
  return window.__yelvoAnalytics;
}

export const eventTracking: EventTrackingClient = {
  async setup(writeKey, options) {
    record().setups.push({ writeKey, options: { ...options } });
  },
  async identify(userId, traits) {
    record().identities.push({ userId, traits: { ...traits } });
  },
  async track(event, properties) {
    record().events.push({ name: event, properties: { ...properties } });
  },
  async reset() {
    record().resets += 1;
  },
};

export const firebaseAnalytics: AppAnalytics = {
  async logEvent(name, parameters) {
    record().appEvents.push(
      parameters === undefined ? { name } : { name, parameters: { ...parameters } },
    );
  },
};
