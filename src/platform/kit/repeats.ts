/** Telling the second tap of a double tap from a navigation that is meant. */
import type { KitResult, Page } from './types'
import { parseUrl } from './url'

/**
 * A second call to open the screen just opened (same route, same query) that comes this soon after
 * it, with that screen still open, is the second tap of a double tap.
 */
export const REPEAT_WINDOW_MS = 500

/**
 * A second back this soon after a tap on back, on the screen that tap revealed, is the second tap of
 * a double tap: the closed screen is still sliding away. A back asked for once it has gone is meant.
 */
export const BACK_REPEAT_WINDOW_MS = 250

/**
 * A navigation a repeated call is checked against: a screen opening or opened lately, or the last
 * tap on back. `done` is null while it is under way, then says when it ended and the screen it left
 * on top (none when it failed).
 */
export interface Tracked {
  result: Promise<KitResult>
  done: { at: number; page: Page | undefined } | null
}

/**
 * Whether a call repeats `last`: it is under way, or ended less than `window` ms ago leaving a
 * screen that `stays`.
 */
export function repeats(last: Tracked | null, now: number, stays: (page: Page) => boolean, window = REPEAT_WINDOW_MS): boolean {
  if (!last) return false
  if (!last.done) return true
  const { at, page } = last.done
  return !!page && stays(page) && now - at < window
}

/**
 * Starts a navigation and notes when it ends: `settled` as soon as it has run (before the next
 * navigation can), or when its promise settles should it never get that far.
 */
export function track(
  now: () => number,
  top: () => Page | undefined,
  start: (settled: (result: KitResult) => KitResult) => Promise<KitResult>,
): Tracked {
  const tracked: Tracked = { result: Promise.resolve({ ok: true }), done: null }
  const settled = (result: KitResult) => {
    tracked.done ??= { at: now(), page: result.ok ? top() : undefined }
    return result
  }
  tracked.result = start(settled).then(settled)
  return tracked
}

/** A route with its query, the same whatever the order of the query's keys. */
export function keyOf(url: string): string {
  const { route, query } = parseUrl(url)
  const pairs = Object.keys(query)
    .sort()
    .map((k) => `${k}=${query[k]}`)
  return `${route}?${pairs.join('&')}`
}
