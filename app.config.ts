/*
 * Exports one typed object with the app's identity, Android permissions, icons, web settings and
 * the plugins applied to the native projects. A plugin listed as a bare string gets no options;
 * one listed as a pair gets the object beside it, which is where the texts of the permission
 * prompts are set. Plugins named by a relative path are loaded from this project.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app through EXPO_PUBLIC_* variables (see services/Environment.ts);
// this file only holds what the native projects need.
const config: ExpoConfig = {
  name: 'Yelvo',
  slug: 'yelvo',
  scheme: 'yelvo',
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#000000',
  android: {
    package: 'com.yelvo.app',
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_IMAGES',
    ],
  },
  ios: {
    bundleIdentifier: 'com.yelvo.app',
  },
  icon: './src/images/logo-new@3x.png',
  web: {
    bundler: 'metro',
    favicon: './src/images/logo-new.png',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-splash-screen',
      { backgroundColor: '#000000', image: './src/images/logo-new@3x.png', imageWidth: 200 },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Yelvo uses your location to show talents from your region.' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Yelvo uses the camera to record the videos your fans booked.',
        microphonePermission: 'Yelvo records sound with your videos.',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Yelvo lets you pick videos and pictures from your library.',
        savePhotosPermission: 'Yelvo saves the videos you receive to your library.',
      },
    ],
    './plugins/withMainComponentName.js',
    './plugins/withVideoPlayerQuery.js',
  ],
};

/**
 * Expo takes the settings from this default export; a changed permission or plugin reaches the
 * native app only once that is built again.
 */
export default config;
