/* Installs the in-memory fake of every platform module (test/fakes/<name>.ts mocks
   @/platform/<name>) and the mocks native libraries need under jest. */
import fs from 'node:fs';
import path from 'node:path';

// Called through a plain function so that babel's jest hoisting leaves the loop alone.
function installFake(mockName: string): void {
  jest.mock(`@/platform/${mockName}`, () => jest.requireActual(`@/test/fakes/${mockName}`));
}

for (const file of fs.readdirSync(path.join(__dirname, 'fakes'))) {
  if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) installFake(file.replace(/\.tsx?$/, ''));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({
  VideoView: () => null,
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
jest.mock('react-native-iap', () => ({}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));

// Jest runs in node: the app's HTTP client goes out over node's own transport, so store tests
// talk to the development server over real HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The stores log a tagged line for every failure; in tests those lines are noise, and the work
// that store constructors start may end after a test. Tests that check a line spy on it;
// YELVO_TEST_LOGS=1 shows them.
if (!process.env.YELVO_TEST_LOGS) console.log = () => {};
