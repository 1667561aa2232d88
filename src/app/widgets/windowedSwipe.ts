/**
 * The arithmetic of the windowed carousel: three places turn round under the entries, the place in
 * view holding the entry in view, the next place the next entry and the place before it the one before.
 */

/** The entry shown at place `p` (0 to 2) while entry `active` of `n` is in view at place `place`. */
export function slideAt(active: number, place: number, p: number, n: number): number {
  if (n <= 0) return 0
  const d = (((p - place) % 3) + 3) % 3
  const offset = d === 0 ? 0 : d === 1 ? 1 : -1
  return (((active + offset) % n) + n) % n
}

/** The step (+1 forwards, -1 back, 0 none) from place `from` to place `to`. */
export function stepOf(from: number, to: number): number {
  const d = (((to - from) % 3) + 3) % 3
  return d === 0 ? 0 : d === 1 ? 1 : -1
}
