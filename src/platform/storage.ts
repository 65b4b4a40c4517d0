// Key-value storage on the phone: JSON values that survive restarts. A key
// that was never written reads as "" so callers test one empty value.
import { defineService } from './service'

export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  /** Completes once the value is stored. */
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
}

export function createBrowserStorage(store: Storage = window.localStorage): KeyValueStorage {
  const read = (key: string): unknown => {
    const raw = store.getItem(key)
    if (raw === null || raw === '') return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const write = (key: string, value: unknown) => {
    store.setItem(key, JSON.stringify(value === undefined ? '' : value))
  }
  return {
    get: read,
    set: write,
    setAsync: (key, value) =>
      new Promise((resolve) => {
        write(key, value)
        setTimeout(resolve, 0)
      }),
    remove: (key) => store.removeItem(key),
  }
}

export const storageService = defineService<KeyValueStorage>(() => createBrowserStorage())

export const storage: KeyValueStorage = {
  get: (key) => storageService.current.get(key),
  set: (key, value) => storageService.current.set(key, value),
  setAsync: (key, value) => storageService.current.setAsync(key, value),
  remove: (key) => storageService.current.remove(key),
}

/** A stored record, or undefined when the key is empty or holds no object. */
export function readRecord<T extends object>(key: string): T | undefined {
  const value = storage.get(key)
  return value !== null && typeof value === 'object' ? (value as T) : undefined
}

/** A stored value as text; "" when absent. */
export function readText(key: string): string {
  const value = storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}
