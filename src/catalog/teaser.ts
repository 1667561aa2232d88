/**
 * The flash-sale teaser: n different goods of the page, uniformly at random and in random order
 * (a partial Fisher–Yates shuffle of a copy: the last n positions are the draw).
 */
export function drawTeaser<T>(page: readonly T[], size = 4, random: () => number = Math.random): T[] {
  const list = [...page]
  const n = Math.min(size, list.length)
  for (let i = list.length - 1; i >= list.length - n; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list.slice(list.length - n)
}
