import type {
  AnalyticsProperties,
  AppAnalytics,
  EventTrackingClient,
  EventTrackingOptions,
} from '@/platform/analytics';

/** What the app handed to the two analytics services, for tests to read. */
export const analyticsFake = {
  setups: [] as { writeKey: string; options: EventTrackingOptions }[],
  identities: [] as { userId: string; traits: AnalyticsProperties }[],
  /** How many times the identity was reset. */
  resets: 0,
  /** Product events (the event-tracking service). */
  events: [] as { name: string; properties: AnalyticsProperties }[],
  /** Firebase Analytics events. */
  appEvents: [] as { name: string; parameters?: AnalyticsProperties }[],
  /** When set, every call rejects, as an unreachable service would. */
  fail: false,
  /** The product events of one name, in order. */
  eventsNamed(name: string): AnalyticsProperties[] {
    return this.events.filter((event) => event.name === name).map((event) => event.properties);
  },
  reset(): void {
    this.setups = [];
    this.identities = [];
    this.resets = 0;
    this.events = [];
    this.appEvents = [];
    this.fail = false;
  },
};

function check(): void {
  if (analyticsFake.fail) throw new Error('analytics unavailable');
}

export const eventTracking: EventTrackingClient = {
  async setup(writeKey, options) {
    check();
    analyticsFake.setups.push({ writeKey, options: { ...options } });
  },
  async identify(userId, traits) {
    check();
    analyticsFake.identities.push({ userId, traits: { ...traits } });
  },
  async track(event, properties) {
    check();
    analyticsFake.events.push({ name: event, properties: { ...properties } });
  },
  async reset() {
    check();
    analyticsFake.resets += 1;
  },
};

export const firebaseAnalytics: AppAnalytics = {
  async logEvent(name, parameters) {
    check();
    analyticsFake.appEvents.push(
      parameters === undefined ? { name } : { name, parameters: { ...parameters } },
    );
  },
};
