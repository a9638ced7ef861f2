import { isObservableProp, reaction, runInAction, toJS } from 'mobx';
import * as v from 'valibot';
import { storage, type KeyValueStorage } from '@/platform/storage';
import { secureStorage } from '@/platform/secureStorage';

/**
 * Persisted store fields.
 *
 * A store marks the fields that survive a restart and binds them to a storage key:
 *
 *     hydrate('orders', this, { orders: v.array(OrderSchema) });
 *
 * From then on every change of any marked field writes all of them as one JSON object under the
 * key (a field that is absent is left out, null is kept). The returned promise resolves to the
 * store once the stored values have been set, or at once when nothing usable is stored; it never
 * rejects for a storage failure. Until then the fields keep their defaults, so a value that must
 * win over a late stored one (the server's country list) is applied after the promise.
 *
 * Several keys may be bound to one store: each then holds the same object. Binding a key again
 * reads the entry again and replaces the earlier binding, so there is one writer per key.
 *
 * Clearing an entry is clearing its fields: setting a field absent removes its member at the
 * next write (sign-out sets the token and profile absent and the entries follow).
 * `whenPersisted()` waits until every write asked for so far has reached the storage.
 * `stored(key)` waits until the storage holds the entry as the store holds it now, writing it
 * again when the last write failed, and rejects when it cannot: for state whose loss costs more
 * than a retry at the next change.
 *
 * The "token" and "deviceRemoval" entries are secrets: they live in the secure storage, never in
 * the key-value storage.
 */

export type PersistKey =
  | 'appStore'
  | 'token'
  | 'likes'
  | 'init'
  | 'offers'
  | 'tags'
  | 'orders'
  | 'profile'
  | 'influencerMode'
  | 'wallet'
  | 'purchases'
  | 'deviceRemoval';

/** The schema of a stored member (a record's schema of services/records, a list of them, …). */
export type FieldSchema<V> = v.GenericSchema<unknown, V>;

type Present<V> = Exclude<V, null | undefined>;

type BuiltInKind<V> = unknown extends V
  ? 'plain' | 'object' | 'list'
  : [Present<V>] extends [string | number | boolean]
    ? 'plain'
    : [Present<V>] extends [readonly unknown[]]
      ? 'list'
      : [Present<V>] extends [object]
        ? 'object'
        : never;

/**
 * How a stored member is checked before it is set, for a field of type `V`:
 * - 'plain': a text, number or boolean; of the field's own type when the field holds one;
 * - 'object': a JSON object (a record as the server sent it) or null;
 * - 'list': a JSON array;
 * - a schema: whatever has its shape, kept as stored (members it does not name included).
 * A member that fails its check is dropped, as if it had not been stored.
 */
export type FieldKind<V = unknown> = BuiltInKind<V> | FieldSchema<V>;

/**
 * The persisted fields of a store of type `T`, each with its kind; for a field set that is
 * declared apart from the call. Persisted fields must be public and observable.
 */
export type PersistedFields<T> = { [K in keyof T]?: FieldKind<T[K]> };

/** The values a field declared with kind `K` may hold. */
type ValueOf<K> = K extends 'plain'
  ? string | number | boolean | null | undefined
  : K extends 'list'
    ? readonly unknown[] | null | undefined
    : K extends 'object'
      ? object | null | undefined
      : K extends FieldSchema<infer V>
        ? V
        : never;

/** A store whose fields fit the kinds they are declared with. */
export type StoreOf<F> = { [K in keyof F]: ValueOf<F[K]> };

export interface HydrateOptions {
  /**
   * Asked once a stored entry has been read, before anything of it is set: false (or a failure)
   * drops the entry, which then counts as none and is written over with what the store holds.
   */
  accept?: () => Promise<boolean>;
}

interface Binding {
  /** True until the entry has been read and set; writes wait for it. */
  loading: boolean;
  /** Settles once the entry has been read and set. */
  loaded: Promise<unknown>;
  /** The entry as the store holds it now; null when it cannot be written. */
  current(): string | null;
  /** A field changed while loading: write once the load is done. */
  dirty: boolean;
  dispose(): void;
}

// A device removal still owed keeps the token that can sign it.
const SECRET_KEYS: ReadonlySet<PersistKey> = new Set<PersistKey>(['token', 'deviceRemoval']);

const bindings = new Map<PersistKey, Binding>();
/** The tail of each key's reads and writes, which run one after the other in order. */
const queues = new Map<PersistKey, Promise<void>>();
/** Secret keys of which a copy may still sit in the key-value storage. */
const secretsLeftInClear = new Set<PersistKey>();
/** The text each key's storage holds, as far as the last read or write of it tells. */
const held = new Map<PersistKey, string>();

function enqueue<R>(key: PersistKey, operation: () => Promise<R>): Promise<R> {
  const run = (queues.get(key) ?? Promise.resolve()).then(operation);
  queues.set(
    key,
    run.then(
      () => undefined,
      () => undefined,
    ),
  );
  return run;
}

function storageOf(key: PersistKey): KeyValueStorage {
  return SECRET_KEYS.has(key) ? secureStorage : storage;
}

type Fields = Readonly<Record<string, FieldKind | undefined>>;

function fieldsOf(fields: Fields): string[] {
  return Object.keys(fields).filter((name) => fields[name] !== undefined);
}

function serialize(store: object, names: readonly string[]): string | null {
  const state: Record<string, unknown> = {};
  for (const name of names) {
    // toJS reads the whole value, so a change deep inside a record or a list is seen too.
    const value: unknown = toJS((store as Record<string, unknown>)[name]);
    if (value !== undefined) state[name] = value;
  }
  try {
    return JSON.stringify(state);
  } catch (e) {
    console.warn('[persist] cannot serialize', names, e);
    return null;
  }
}

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function accepts(kind: FieldKind, value: unknown, current: unknown): boolean {
  if (typeof kind !== 'string') return v.is(kind, value);
  switch (kind) {
    case 'plain':
      return isPlain(value) && (!isPlain(current) || typeof value === typeof current);
    case 'object':
      return value === null || (typeof value === 'object' && !Array.isArray(value));
    case 'list':
      return Array.isArray(value);
    default:
      return false;
  }
}

function parseEntry(key: PersistKey, text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // not JSON: counts as nothing stored
  }
  console.warn(`[persist] unreadable entry "${key}" ignored`);
  return null;
}

async function removeClearCopy(key: PersistKey): Promise<void> {
  try {
    await storage.removeItem(key);
    secretsLeftInClear.delete(key);
  } catch (e) {
    secretsLeftInClear.add(key);
    console.warn(`[persist] cannot remove the old copy of "${key}"`, e);
  }
}

/**
 * Reads a secret. Older installs kept it in the key-value storage: such a copy is moved into the
 * secure storage once and removed where it was. Until the secure storage has taken it, the old
 * copy stays, so nothing is lost when the move fails.
 */
async function readSecret(key: PersistKey): Promise<string | null> {
  let secured: string | null = null;
  let secureFailed = false;
  try {
    secured = await secureStorage.getItem(key);
  } catch (e) {
    secureFailed = true;
    console.warn(`[persist] secure read of "${key}" failed`, e);
  }
  let inClear: string | null = null;
  try {
    inClear = await storage.getItem(key);
  } catch {
    inClear = null;
  }
  if (inClear === null) {
    if (secureFailed) throw new Error(`secure read of "${key}" failed`);
    return secured;
  }
  if (secureFailed) {
    secretsLeftInClear.add(key);
    return inClear;
  }
  if (secured === null) {
    try {
      await secureStorage.setItem(key, inClear);
    } catch (e) {
      secretsLeftInClear.add(key);
      console.warn(`[persist] cannot move "${key}" to the secure storage`, e);
      return inClear;
    }
  }
  await removeClearCopy(key);
  return secured ?? inClear;
}

function read(key: PersistKey): Promise<string | null> {
  return enqueue(key, async () => {
    if (SECRET_KEYS.has(key)) {
      // The text read may be the old copy in the clear rather than the secure storage's.
      held.delete(key);
      return readSecret(key);
    }
    const text = await storage.getItem(key);
    if (text === null) held.delete(key);
    else held.set(key, text);
    return text;
  });
}

/** Rejects when the storage refuses the text. */
function writeNow(key: PersistKey, text: string): Promise<void> {
  return enqueue(key, async () => {
    held.delete(key);
    await storageOf(key).setItem(key, text);
    held.set(key, text);
    if (secretsLeftInClear.has(key)) await removeClearCopy(key);
  });
}

function write(key: PersistKey, text: string): void {
  writeNow(key, text).catch((e: unknown) => {
    // Not reported: the next change writes the whole entry again.
    console.warn(`[persist] write of "${key}" failed`, e);
  });
}

async function accepted(key: PersistKey, options: HydrateOptions): Promise<boolean> {
  try {
    return !options.accept || (await options.accept());
  } catch (e) {
    console.warn(`[persist] "${key}": cannot tell whether the entry may be used; dropped`, e);
    return false;
  }
}

async function load<T extends object>(
  key: PersistKey,
  store: T,
  fields: Fields,
  binding: Binding,
  options: HydrateOptions,
): Promise<T> {
  const names = fieldsOf(fields);
  let stored: string | null = null;
  try {
    stored = await read(key);
  } catch (e) {
    console.warn(`[persist] read of "${key}" failed`, e);
  }
  let entry = parseEntry(key, stored);
  if (entry && !(await accepted(key, options))) entry = null;
  if (entry) {
    runInAction(() => {
      const target = store as Record<string, unknown>;
      for (const name of names) {
        if (!Object.prototype.hasOwnProperty.call(entry, name)) continue;
        const kind = fields[name] as FieldKind;
        if (accepts(kind, entry[name], target[name])) target[name] = entry[name];
        else console.warn(`[persist] "${key}": stored ${name} has the wrong kind, dropped`);
      }
    });
  }
  binding.loading = false;
  if (bindings.get(key) === binding) {
    const text = serialize(store, names);
    // Write back what the store holds now: changes made during the load, and an entry that
    // differed from it (a dropped member, a twin key that fell behind) is mended at once.
    if (text !== null && (binding.dirty || (stored !== null && stored !== text))) write(key, text);
  }
  return store;
}

/**
 * Binds the store's marked fields to `key`, then reads the entry and sets the stored values.
 * Resolves to the store once they are set. Throws at once when a marked field is not observable.
 *
 * Inside a store's own method the store type can be given, `hydrate<AuthStore>('token', this,
 * {...})`, or left to be inferred from the field set, `hydrate('token', this, {...})`.
 */
export function hydrate<T extends object>(
  key: PersistKey,
  store: T,
  fields: PersistedFields<T>,
  options?: HydrateOptions,
): Promise<T>;
export function hydrate<F extends Fields, T extends StoreOf<F>>(
  key: PersistKey,
  store: T,
  fields: F,
  options?: HydrateOptions,
): Promise<T>;
export function hydrate(
  key: PersistKey,
  store: object,
  marked: object,
  options: HydrateOptions = {},
): Promise<object> {
  const fields = marked as Fields;
  const names = fieldsOf(fields);
  for (const name of names) {
    if (!isObservableProp(store, name)) {
      throw new Error(`hydrate("${key}"): the field ${name} is not observable`);
    }
  }
  bindings.get(key)?.dispose();
  const binding: Binding = {
    loading: true,
    loaded: Promise.resolve(),
    current: () => serialize(store, names),
    dirty: false,
    dispose: () => undefined,
  };
  binding.dispose = reaction(
    () => serialize(store, names),
    (text) => {
      if (text === null) return;
      if (binding.loading) binding.dirty = true;
      else write(key, text);
    },
  );
  bindings.set(key, binding);
  const loading = load(key, store, fields, binding, options);
  binding.loaded = loading;
  return loading;
}

/**
 * Resolves once the storage holds the entry under `key` as its store holds it now; when the
 * last write of it failed, it is written once more. Rejects when that write fails too, or when
 * no store is bound to the key.
 */
export async function stored(key: PersistKey): Promise<void> {
  const binding = bindings.get(key);
  if (!binding) throw new Error(`stored("${key}"): no store is bound to the key`);
  await binding.loaded;
  await queues.get(key);
  const text = binding.current();
  if (text === null) throw new Error(`stored("${key}"): the entry cannot be written`);
  if (held.get(key) !== text) await writeNow(key, text);
}

/** Resolves when every read and write asked for so far has finished. */
export async function whenPersisted(): Promise<void> {
  let pending: Promise<void>[];
  do {
    pending = [...queues.values()];
    await Promise.all(pending);
  } while ([...queues.values()].some((tail, i) => tail !== pending[i]));
}
