import { BaseStore } from '@/stores/BaseStore';

export class LinkingStore extends BaseStore {
  /** Called when the root component unmounts; there is nothing to release. */
  clearStore(): void {}
}

/** Data messages that arrive in the background need no work: the app reads them when opened. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}
