import { parseUrl } from '../kit/url'
import type { Query } from '../types'

/**
 * The address hash mirrors the top screen: "#" + route + ("?" + the query exactly as opened), e.g.
 * `#/pagesGoods/brandDetail/brandDetail?id=7`. Share links carry the same form.
 */
export function hashOf(url: string): string {
  return '#/' + url.replace(/^[#/]+/, '')
}

/** The route and raw query named by a hash, or null for an empty hash. */
export function parseHash(hash: string): { route: string; query: Query; url: string } | null {
  const text = hash.replace(/^#/, '').trim()
  if (!text.replace(/^\/+/, '')) return null
  const { route, query } = parseUrl(text)
  return { route, query, url: '/' + text.replace(/^\/+/, '') }
}

export interface OpenStep {
  op: 'reLaunch'
  url: string
  /** The screen that stands below, made only when the user goes back to it. */
  below?: string
}

/**
 * How a screen named by an address is opened: a tab screen by relaunching on it, any other screen
 * on top of the home tab (which is made only when the user goes back to it), and an empty or
 * unknown route as the home tab.
 */
export function openPlan(hash: string, isTab: (route: string) => boolean | undefined, home: string): OpenStep[] {
  const named = parseHash(hash)
  const tab = named && named.route ? isTab(named.route) : undefined
  if (!named || tab === undefined) return [{ op: 'reLaunch', url: home }]
  if (tab) return [{ op: 'reLaunch', url: named.url }]
  return [{ op: 'reLaunch', url: named.url, below: home }]
}

/**
 * The hash to start from after a reload. The browser percent-encodes what a route may carry
 * unencoded (blanks, Chinese text) in the address it keeps, so the route as the app opened it, kept
 * with the history entry, is used again when it is what that address shows.
 */
export function startHash(locationHash: string, keptUrl: unknown, href: string): string {
  if (typeof keptUrl !== 'string' || !keptUrl) return locationHash
  const kept = hashOf(keptUrl)
  try {
    return new URL(kept, href).hash === locationHash ? kept : locationHash
  } catch {
    return locationHash
  }
}

/** The launch query of a start address: the query of its hash. */
export function launchQuery(hash: string): Query {
  return parseHash(hash)?.query ?? {}
}

export interface HistoryPlan {
  /** `history.go` by this many entries first (0: stay). */
  go: number
  /** The stack index written over the entry reached (after `go`), when one is. */
  replace?: number
  /** Stack indices pushed after that, in order. */
  push: number[]
}

/**
 * What the browser history must do so that its entries of this session match the page stack again:
 * `entries` are the page ids that the history entries show (index 0 is the session's first entry),
 * `pos` the current entry, `stack` the page ids bottom first. Entries that still show the right
 * pages are kept; the first wrong one is reached by going back and replaced, the rest is pushed.
 */
export function planSync(entries: readonly (number | null)[], pos: number, stack: readonly number[]): HistoryPlan {
  if (!stack.length) return { go: 0, push: [] }
  const current = entries.slice(0, pos + 1)
  let k = 0
  while (k < current.length && k < stack.length && current[k] === stack[k]) k++
  const range = (from: number) => Array.from({ length: Math.max(0, stack.length - from) }, (_, i) => from + i)
  if (k === current.length) return { go: 0, push: range(k) }
  if (k === stack.length) return { go: k - 1 - pos, push: [] }
  return { go: k - pos, replace: k, push: range(k + 1) }
}
