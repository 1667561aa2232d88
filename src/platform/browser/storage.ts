import type { KeyValueStorage } from '../types'

/** The part of the Web Storage interface this module uses. */
export type WebStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key' | 'length'>

/** Keeps values in memory when the browser refuses local storage (disabled, or a private window). */
class MemoryStore implements WebStore {
  private readonly data = new Map<string, string>()
  get length() {
    return this.data.size
  }
  getItem(key: string) {
    return this.data.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.data.set(key, value)
  }
  removeItem(key: string) {
    this.data.delete(key)
  }
  clear() {
    this.data.clear()
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null
  }
}

function usableLocalStorage(): WebStore | null {
  try {
    const store = globalThis.localStorage
    const probe = '__storage_probe__'
    store.setItem(probe, '1')
    store.removeItem(probe)
    return store
  } catch {
    return null
  }
}

/**
 * Key-value storage over `localStorage`. Values are kept as JSON text so that numbers, booleans and
 * records come back as what was stored; an entry that is not valid JSON reads as absent.
 */
export function createBrowserStorage(store: WebStore | null = usableLocalStorage()): KeyValueStorage {
  const backing = store ?? new MemoryStore()
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = backing.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch {
        // a full store keeps its old value; the phone's storage fails the same way
      }
    },
    remove(key) {
      backing.removeItem(key)
    },
    clear() {
      backing.clear()
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}
