import type { PlainStore } from './plain-store';

export function browserPlainStore(storage: Storage = window.localStorage): PlainStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, text) => storage.setItem(key, text),
    removeItem: (key) => storage.removeItem(key),
  };
}
