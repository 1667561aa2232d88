/** The fading header and the scroll spy of the detail screens, as plain functions of the scroll. */

/** Scrolled this far (px) the second header is fully shown. */
export const FADE_DISTANCE = 375
/** A section counts as reached when its top is at most this far (px) below the scroll position. */
export const SPY_OFFSET = 200
/** A tab tap scrolls its section to this distance (px) below the top. */
export const TAB_SCROLL_OFFSET = 120

export interface HeaderLook {
  afterHeaderOpacity: number
  beforeHeaderOpacity: number
  afterHeaderzIndex: number
  beforeHeaderzIndex: number
}

/** The look of both headers at a scroll position: opacity in steps of 0.1, the shown header on top. */
export function headerLook(scrollTop: number): HeaderLook {
  const s = Math.min(FADE_DISTANCE, Math.max(0, Number(scrollTop) || 0))
  const after = Math.round((s / FADE_DISTANCE) * 10) / 10
  return {
    afterHeaderOpacity: after,
    beforeHeaderOpacity: Math.round((1 - after) * 10) / 10,
    afterHeaderzIndex: s > 0 ? 11 : 10,
    beforeHeaderzIndex: s > 0 ? 10 : 11,
  }
}

/** The index of the last tab whose measured top the scroll position has reached; -1 for none. */
export function spyIndex(tops: readonly (number | null | undefined)[], scrollTop: number): number {
  let found = -1
  tops.forEach((top, i) => {
    if (typeof top === 'number' && Number.isFinite(top) && top <= scrollTop + SPY_OFFSET) found = i
  })
  return found
}
