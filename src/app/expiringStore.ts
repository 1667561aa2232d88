/*
 * Wraps the app storage so that an entry can carry a lifetime, checked against the clock when it
 * is read. Timed entries are stored as a JSON record with their start time, other objects as plain
 * JSON, and the rest unchanged.
 */
import type { Clock, KeyValueStorage } from '../platform/types'

/** A key-value store over the app storage whose entries may carry a lifetime. */
export interface ExpiringStore {
  setItem(entry: { name: string; value: unknown; expires?: number }): void
  /** The value, or false once its lifetime has passed (the entry is then removed); undefined when absent. */
  getItem<T = unknown>(name: string): T | false | undefined
  removeItem(name: string): void
  clear(): void
}

interface Timed {
  value: unknown
  expires: number
  startTime: number
}

export function expiringStore(storage: KeyValueStorage, clock: Pick<Clock, 'now'>): ExpiringStore {
  return {
    setItem({ name, value, expires }) {
      if (expires !== undefined) {
        storage.set(name, JSON.stringify({ name, value, expires, startTime: clock.now() }))
      } else if (value !== null && typeof value === 'object') {
        storage.set(name, JSON.stringify(value))
      } else {
        storage.set(name, value)
      }
    },
    getItem<T>(name: string): T | false | undefined {
      const raw = storage.get(name)
      if (raw === undefined) return undefined
      let parsed: unknown = raw
      if (typeof raw === 'string') {
        try {
          parsed = JSON.parse(raw)
        } catch {
          // Text that is not JSON was stored as a plain value, so it is returned as it stands.
          return raw as T
        }
      }
      if (parsed && typeof parsed === 'object' && 'startTime' in parsed) {
        const t = parsed as Timed
        // The last moment still counts: stored at 1000 with `expires` 5000, an entry is answered
        // at 6000 and removed by a read at 6001.
        if (clock.now() - t.startTime > t.expires) {
          storage.remove(name)
          return false
        }
        return t.value as T
      }
      return parsed as T
    },
    removeItem: (name) => storage.remove(name),
    clear: () => storage.clear(),
  }
}
