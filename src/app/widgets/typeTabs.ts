/** One tab of the strip: `type` identifies it, `name` is its text. */
export interface TypeTab {
  type: string | number
  name: string
}

/** The tab selected at start: the host's `currentType`, else the first tab, else none. */
export function initialType(
  sources: readonly TypeTab[] | null | undefined,
  currentType?: { type?: TypeTab['type'] } | null,
): TypeTab['type'] | null {
  if (currentType && currentType.type !== undefined && currentType.type !== null) return currentType.type
  return sources?.[0]?.type ?? null
}

/** A box as measured on screen, in px; null when the measurement failed. */
export interface Box {
  left: number
  width: number
}

/**
 * Where the underline's centre goes: the strip's horizontal scroll offset plus the centre of the
 * selected tab (its left edge, from the strip's own left edge, plus half its width). A measurement
 * that failed counts as 0.
 */
export function underlineCentre(scrollLeft: number | null | undefined, tab: Box | null, strip: Box | null = null): number {
  const scroll = Number.isFinite(scrollLeft) ? Number(scrollLeft) : 0
  const left = tab && Number.isFinite(tab.left) ? tab.left - (strip && Number.isFinite(strip.left) ? strip.left : 0) : 0
  const half = tab && Number.isFinite(tab.width) ? tab.width / 2 : 0
  return scroll + left + half
}

/** How long after a tap the strip reports it, ms. */
export const TAP_REPORT_DELAY = 200
