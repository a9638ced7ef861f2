import * as Location from 'expo-location';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocationService {
  /** Whether the device's location setting is on. */
  servicesEnabled(): Promise<boolean>;
  /** Asks for the location permission when the user has not answered yet; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The device's current position at the lowest accuracy (a country is all the app needs). */
  currentPosition(): Promise<Coordinates>;
}

function permissionOf(status: Location.PermissionStatus): LocationPermission {
  switch (status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

export const location: LocationService = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  requestPermission: async () =>
    permissionOf((await Location.requestForegroundPermissionsAsync()).status),
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Lowest,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
