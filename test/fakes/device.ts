import type { DeviceFacts } from '@/platform/device';

export const deviceFake = {
  id: 'test-device-id',
  version: '1.10.2',
  memory: 4_000_000_000,
  fail: false,
};

export const device: DeviceFacts = {
  uniqueId: async () => {
    if (deviceFake.fail) throw new Error('device id unavailable');
    return deviceFake.id;
  },
  appVersion: () => deviceFake.version,
  totalMemory: () => deviceFake.memory,
};
