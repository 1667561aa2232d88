import type { KeyValueStorage } from '../../platform/types'

/**
 * The search history kept under `searchAll_key`: texts, newest first, each at most once (exact,
 * case-sensitive). The goods search keeps 6 of them; the coupon goods search writes the same key
 * with up to 20, so a list read back may be longer.
 */
export const SEARCH_HISTORY = 'searchAll_key'
/** how many texts a search from the search screen keeps */
export const HISTORY_KEPT = 6
/** how many texts the search screen shows */
export const HISTORY_SHOWN = 15

/** The stored history: null when the key is absent; a value that is not a list reads as empty. */
export function readHistory(storage: Pick<KeyValueStorage, 'get'>): string[] | null {
  const value = storage.get<unknown>(SEARCH_HISTORY)
  if (value === undefined || value === null) return null
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The list with `text` in front, its older copy removed, cut to `limit`; an empty text changes nothing. */
export function withSearch(list: readonly string[], text: string, limit = HISTORY_KEPT): string[] {
  if (!text) return [...list]
  const out: string[] = []
  for (const t of [text, ...list]) if (!out.includes(t)) out.push(t)
  return out.slice(0, limit)
}
