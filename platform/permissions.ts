import { Alert, Linking } from 'react-native';
import { Camera } from 'expo-camera';
import * as Device from 'expo-device';
import * as MediaLibrary from 'expo-media-library';
import { isAndroid } from '@/platform/appPlatform';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The answers to what recording a video needs. */
export interface RecordingPermissions {
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
  /** The gallery: storage reading and writing on older Android, the media permissions on Android 13 and later, the photo library on iOS. */
  media: PermissionAnswer;
}

/** The texts of the dialog that leads to the app's settings after a refusal. */
export interface SettingsPrompt {
  title: string;
  message: string;
  settingsButton: string;
}

export interface PermissionsService {
  /** Asks for every permission that recording needs (the system asks only what is still open) and gives each answer. */
  requestRecordingPermissions(): Promise<RecordingPermissions>;
  /** The platform's dialog with one button, which opens the app's page in the system settings. */
  promptSettings(prompt: SettingsPrompt): void;
}

/** Android 13: reading and writing shared storage gave way to the media permissions. */
export const MEDIA_PERMISSIONS_API_LEVEL = 33;

interface ExpoAnswer {
  status: string;
  granted: boolean;
}

export function answerOf(response: ExpoAnswer): PermissionAnswer {
  if (response.granted || response.status === 'granted') return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

function requestMedia(): Promise<ExpoAnswer> {
  const apiLevel = Device.platformApiLevel ?? 0;
  if (isAndroid && apiLevel >= MEDIA_PERMISSIONS_API_LEVEL) {
    // Only pictures and videos: left open, the library would also ask for music and audio.
    return MediaLibrary.requestPermissionsAsync(false, ['photo', 'video']);
  }
  return MediaLibrary.requestPermissionsAsync(false);
}

// One after the other: Android shows one system dialog at a time and answers a request made
// while another is open with a refusal.
async function requestRecordingPermissions(): Promise<RecordingPermissions> {
  const camera = answerOf(await Camera.requestCameraPermissionsAsync());
  const microphone = answerOf(await Camera.requestMicrophonePermissionsAsync());
  const media = answerOf(await requestMedia());
  return { camera, microphone, media };
}

function promptSettings({ title, message, settingsButton }: SettingsPrompt): void {
  Alert.alert(title, message, [
    {
      text: settingsButton,
      onPress: () => {
        Linking.openSettings().catch((error: unknown) => {
          console.log('[permissions] openSettings error', error);
        });
      },
    },
  ]);
}

export const permissions: PermissionsService = { requestRecordingPermissions, promptSettings };
