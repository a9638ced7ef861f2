import { Linking } from 'react-native';
import { captureException } from '@/services/crashReporting';

/** Opens a web page in the phone's browser; one that cannot be opened is logged and reported. */
export async function openPage(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.log('[Auth] cannot open the page', url, error);
    captureException(error);
  }
}
