import type { SecureStorage } from '@/platform/secureStorage';
import { MemoryStorage } from '@/test/fakes/storage';

/** The test's handle on the storage behind `@/platform/secureStorage`. */
export const secureStorageFake = new MemoryStorage();

export const secureStorage: SecureStorage = secureStorageFake;
