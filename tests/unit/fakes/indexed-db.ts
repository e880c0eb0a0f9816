// An IndexedDB of object stores held in memory, as far as the browser's protected storage uses it:
// open with an upgrade, and get, put and delete by key, each answered on a later turn as a browser does.
type Stores = Map<string, Map<string, unknown>>;

function answered<T>(result: () => T): IDBRequest<T> {
  const req = {} as { result: T; onsuccess?: () => void; onerror?: () => void };
  queueMicrotask(() => {
    req.result = result();
    req.onsuccess?.();
  });
  return req as unknown as IDBRequest<T>;
}

export class MemoryIndexedDb {
  readonly databases = new Map<string, Stores>();

  open(name: string): IDBOpenDBRequest {
    const isNew = !this.databases.has(name);
    const stores: Stores = this.databases.get(name) ?? new Map();
    this.databases.set(name, stores);
    const db = {
      createObjectStore: (store: string) => stores.set(store, new Map()),
      transaction: (store: string) => ({
        objectStore: () => {
          const entries = stores.get(store)!;
          return {
            get: (key: string) => answered(() => entries.get(key)),
            put: (value: unknown, key: string) => answered(() => void entries.set(key, value)),
            delete: (key: string) => answered(() => void entries.delete(key)),
          };
        },
      }),
    };
    const req = answered(() => db) as unknown as IDBOpenDBRequest & { onupgradeneeded?: () => void };
    queueMicrotask(() => {
      if (isNew) req.onupgradeneeded?.();
    });
    return req;
  }

  /** The entries of one object store of the app's database. */
  store(database: string, store: string): Map<string, unknown> {
    return this.databases.get(database)!.get(store)!;
  }
}
