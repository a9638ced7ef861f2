import { Linking } from 'react-native';
import { captureException } from '@/services/crashReporting';

// An absolute address: a scheme (https, market, itms-apps…) and something after it, no blanks.
const ADDRESS = /^[a-z][a-z0-9+.-]*:[^\s]+$/i;

/**
 * Hands an address to the platform, which opens it in the browser or in the app it belongs to
 * (the store's page). An address that is missing or no address, and one the platform cannot
 * open, is logged and reported and nothing else happens: a press never fails.
 */
export async function openLink(url: unknown, what = 'link'): Promise<void> {
  if (typeof url !== 'string' || !ADDRESS.test(url.trim())) {
    console.log(`[links] no address to open for ${what}`, url);
    captureException(new TypeError(`${what}: no address to open`));
    return;
  }
  try {
    // The platform checks its argument at once and may throw before any promise exists.
    await Linking.openURL(url.trim());
  } catch (error) {
    console.log(`[links] cannot open ${what}`, url, error);
    captureException(error);
  }
}
