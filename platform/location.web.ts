import type { Coordinates, LocationPermission, LocationService } from '@/platform/location';

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

/** A failed position request, with the browser's error code (1 denied, 2 unavailable, 3 time-out). */
export class BrowserLocationError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message || `position unavailable (${code})`);
    this.name = 'BrowserLocationError';
    this.code = code;
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new BrowserLocationError(2, 'this browser has no geolocation'));
      return;
    }
    api.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new BrowserLocationError(error.code, error.message)),
      { enableHighAccuracy: false },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * A browser asks the user for the permission only when a page requests a position. So a request
 * for the permission requests a position, and that answer is kept for the position request that
 * follows, which then does not ask a second time.
 */
let answered: Promise<Coordinates> | null = null;

async function requestPermission(): Promise<LocationPermission> {
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return state;
  const request = readPosition();
  answered = request;
  try {
    await request;
    return 'granted';
  } catch (error) {
    // Any other failure came after the user allowed it; the position request reports it.
    return error instanceof BrowserLocationError && error.code === PERMISSION_DENIED
      ? 'denied'
      : 'granted';
  }
}

function currentPosition(): Promise<Coordinates> {
  const kept = answered;
  answered = null;
  return kept ?? readPosition();
}

export const location: LocationService = {
  // A browser has no location setting; geolocation needs the API and a secure page.
  servicesEnabled: async () =>
    geolocation() !== undefined &&
    (typeof window === 'undefined' || window.isSecureContext !== false),
  requestPermission,
  currentPosition,
};
