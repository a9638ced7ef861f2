import type { KeyValueStorage } from '@/platform/storage';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem';

export interface StorageCall {
  op: StorageOperation;
  key: string;
  value?: string;
}

/**
 * An in-memory key-value storage that answers asynchronously, as the device's does, logs every
 * call, can fail chosen calls and can hold reads back to stage a race.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /** Every call in order of arrival, failed ones included. */
  readonly calls: StorageCall[] = [];
  /** When set, a matching call rejects (and changes nothing). */
  failWhen: ((op: StorageOperation, key: string) => boolean) | null = null;
  private heldReads: (() => void)[] | null = null;

  /** Reads wait until the returned function is called. */
  holdReads(): () => void {
    const held: (() => void)[] = [];
    this.heldReads = held;
    return () => {
      if (this.heldReads === held) this.heldReads = null;
      for (const release of held.splice(0)) release();
    };
  }

  /** The parsed JSON under `key`, undefined when nothing is stored. */
  json(key: string): unknown {
    const text = this.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  writesTo(key: string): number {
    return this.calls.filter((c) => c.op === 'setItem' && c.key === key).length;
  }

  reset(): void {
    this.items.clear();
    this.calls.length = 0;
    this.failWhen = null;
    this.heldReads = null;
  }

  async getItem(key: string): Promise<string | null> {
    this.enter('getItem', key);
    if (this.heldReads) await new Promise<void>((resolve) => this.heldReads?.push(resolve));
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.enter('setItem', key, value);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.enter('removeItem', key);
    this.items.delete(key);
  }

  private enter(op: StorageOperation, key: string, value?: string): void {
    this.calls.push(value === undefined ? { op, key } : { op, key, value });
    if (this.failWhen?.(op, key)) throw new Error(`storage ${op} of "${key}" failed`);
  }
}

/** The test's handle on the storage behind `@/platform/storage`. */
export const storageFake = new MemoryStorage();

export const storage: KeyValueStorage = storageFake;
