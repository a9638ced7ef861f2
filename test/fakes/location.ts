import type { Coordinates, LocationPermission, LocationService } from '@/platform/location';

type LocationCall = keyof LocationService;

/** Warsaw: the development server's geocoder answers "pl" for it. */
export const WARSAW: Coordinates = { latitude: 52.2297, longitude: 21.0122 };

function defaults() {
  return {
    servicesEnabled: true,
    permission: 'granted' as LocationPermission,
    /** What the position request gives: a position, a failure, or no answer ever. */
    position: WARSAW as Coordinates | 'fail' | 'hang',
    /** When set, every call rejects, as a broken location module would. */
    fail: false,
  };
}

/** The test's handle on the device's location services. */
export const locationFake = {
  ...defaults(),
  /** Every call in order. */
  calls: [] as LocationCall[],
  reset(): void {
    Object.assign(this, defaults());
    this.calls = [];
  },
};

function enter(call: LocationCall): void {
  locationFake.calls.push(call);
  if (locationFake.fail) throw new Error(`location ${call} failed`);
}

export const location: LocationService = {
  servicesEnabled: async () => {
    enter('servicesEnabled');
    return locationFake.servicesEnabled;
  },
  requestPermission: async () => {
    enter('requestPermission');
    return locationFake.permission;
  },
  currentPosition: async () => {
    enter('currentPosition');
    const { position } = locationFake;
    if (position === 'hang') return new Promise<Coordinates>(() => undefined);
    if (position === 'fail' || locationFake.permission !== 'granted') {
      throw new Error('position unavailable');
    }
    return { ...position };
  },
};
