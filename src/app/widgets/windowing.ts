/**
 * The arithmetic of the windowed list, kept apart from the DOM so it can be tested on its own.
 *
 * A list is laid out as a run of slots: for each group its header (where headers are drawn), its
 * rows of `columns` entries and its footer (where footers are drawn). Each slot has a height, measured once drawn and guessed before; the
 * window is the run of slots that meets the part of the list in view, and the plan says what to
 * draw: the groups that meet the window, each with its header, the rows in the window and gaps for
 * the rows out of it.
 */

export type Key = string | number

export interface Cell<T> {
  key: Key
  item: T
  index: number
}

export interface Row<T> {
  /** Key of the row's first entry: a row keeps its key while entries are added after it. */
  key: Key
  cells: Cell<T>[]
}

export interface Group<T> {
  /** Unique among the groups of one list, even where a group key comes back further down. */
  key: string
  /** The entry that opens the group, handed to the header slot. */
  first: Cell<T>
  /** The entry that closes the group, handed to the footer slot. */
  last: Cell<T>
  rows: Row<T>[]
  /** Index of the group's first slot (its header, or its first row). */
  slot: number
}

export interface Layout<T> {
  groups: Group<T>[]
  /** Every slot in order: `h` + group key for a header, `r` + row key for a row, `f` + group key for a footer. */
  slots: string[]
  /** Slot index → group index. */
  groupOf: number[]
  headers: boolean
  footers: boolean
}

/** A key an entry can be drawn by: a finite number or a non-empty string. */
export function validKey(key: unknown): key is Key {
  return (typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key))
}

/**
 * Splits the entries into groups and rows. What is not a list lays out as nothing; an entry whose
 * key is missing, or repeats one seen before, is left out, so each key is drawn once.
 */
export function layout<T>(
  items: unknown,
  itemKey: (item: T, index: number) => unknown,
  columns: number,
  groupKey: ((item: T) => unknown) | null,
  headers: boolean,
  footers = false,
): Layout<T> {
  const out: Layout<T> = { groups: [], slots: [], groupOf: [], headers, footers }
  const close = () => {
    if (!footers || !group) return
    out.slots.push(`f${group.key}`)
    out.groupOf.push(out.groups.length - 1)
  }
  if (!Array.isArray(items)) return out
  const per = Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1
  const seen = new Set<Key>()
  const used = new Map<string, number>()
  let group: Group<T> | undefined
  let groupId: unknown = undefined
  let row: Row<T> | undefined
  ;(items as T[]).forEach((item, index) => {
    let key: unknown
    let gk: unknown = ''
    try {
      key = itemKey(item, index)
      if (groupKey) gk = groupKey(item)
    } catch {
      return
    }
    if (!validKey(key) || seen.has(key)) return
    seen.add(key)
    const cell = { key, item, index }
    if (!group || gk !== groupId) {
      close()
      const name = String(gk)
      const n = used.get(name) ?? 0
      used.set(name, n + 1)
      group = { key: n ? `${name}#${n}` : name, first: cell, last: cell, rows: [], slot: out.slots.length }
      groupId = gk
      out.groups.push(group)
      row = undefined
      if (headers) {
        out.slots.push(`h${group.key}`)
        out.groupOf.push(out.groups.length - 1)
      }
    }
    if (!row || row.cells.length >= per) {
      row = { key, cells: [] }
      group.rows.push(row)
      out.slots.push(`r${key}`)
      out.groupOf.push(out.groups.length - 1)
    }
    row.cells.push(cell)
    group.last = cell
  })
  close()
  return out
}

/**
 * Offsets of the slots from the top of the list (one more than there are slots: the last is the
 * whole height). A slot not yet measured counts as the mean of those measured of its kind, or the
 * estimate where none is.
 */
export function offsets(slots: readonly string[], sizes: ReadonlyMap<string, number>, estimate: number, headerEstimate: number): number[] {
  const mean = { r: 0, h: 0 }
  const count = { r: 0, h: 0 }
  for (const s of slots) {
    const size = sizes.get(s)
    if (size === undefined) continue
    const kind = s[0] === 'r' ? 'r' : 'h'
    mean[kind] += size
    count[kind]++
  }
  const guessRow = count.r ? mean.r / count.r : estimate
  const guessHeader = count.h ? mean.h / count.h : headerEstimate
  const out = new Array<number>(slots.length + 1)
  let top = 0
  out[0] = 0
  for (let i = 0; i < slots.length; i++) {
    const s = slots[i]!
    top += sizes.get(s) ?? (s[0] === 'r' ? guessRow : guessHeader)
    out[i + 1] = top
  }
  return out
}

/** Index of the slot that holds the point `y` (the first when above the list, the last when below). */
export function slotAt(tops: readonly number[], y: number): number {
  const n = tops.length - 1
  if (n <= 0) return 0
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (tops[mid]! <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

/** The slots `[start, end)` that meet the stretch `[from, to)` of the list. */
export function windowOf(tops: readonly number[], from: number, to: number): { start: number; end: number } {
  const n = tops.length - 1
  if (n <= 0 || to < from) return { start: 0, end: 0 }
  const start = slotAt(tops, from)
  const last = slotAt(tops, to)
  // a slot that only starts where the stretch ends is not in it
  const end = Math.min(n, last > start && tops[last]! >= to ? last : last + 1)
  return { start, end: Math.max(start + 1, end) }
}

export interface DrawnRow<T> {
  row: Row<T>
  slot: number
}

export interface DrawnGroup<T> {
  group: Group<T>
  /** The header's slot, or -1 where headers are not drawn. */
  header: number
  /** The footer's slot once the window reaches it, else -1 (its height is then in `gapAfter`). */
  footer: number
  /** Height of the group's rows above the window, and below it. */
  gapBefore: number
  gapAfter: number
  rows: DrawnRow<T>[]
}

export interface Plan<T> {
  /** Height of the groups above the first one drawn, and below the last one. */
  before: number
  after: number
  groups: DrawnGroup<T>[]
}

/**
 * What to draw for the window `[start, end)`: every group that meets it, with its header even when
 * the header itself is above the window (it sticks to the top while its group scrolls by).
 */
export function plan<T>(lay: Layout<T>, tops: readonly number[], start: number, end: number): Plan<T> {
  const n = lay.slots.length
  const total = tops[n] ?? 0
  if (n === 0 || end <= start) return { before: 0, after: 0, groups: [] }
  const first = lay.groupOf[start]!
  const last = lay.groupOf[end - 1]!
  const groups: DrawnGroup<T>[] = []
  let groupEnd = 0
  for (let g = first; g <= last; g++) {
    const group = lay.groups[g]!
    const header = lay.headers ? group.slot : -1
    const rowsFrom = group.slot + (lay.headers ? 1 : 0)
    const rowsTo = rowsFrom + group.rows.length
    groupEnd = rowsTo + (lay.footers ? 1 : 0)
    const footer = lay.footers && end > rowsTo ? rowsTo : -1
    const from = Math.max(rowsFrom, start)
    const to = Math.min(rowsTo, end)
    const rows: DrawnRow<T>[] = []
    for (let s = from; s < to; s++) rows.push({ row: group.rows[s - rowsFrom]!, slot: s })
    const a = rows.length ? from : footer >= 0 ? rowsTo : rowsFrom
    const b = rows.length ? to : a
    const gapAfter = tops[footer >= 0 ? rowsTo : groupEnd]! - tops[b]!
    groups.push({ group, header, footer, gapBefore: tops[a]! - tops[rowsFrom]!, gapAfter, rows })
  }
  return { before: tops[lay.groups[first]!.slot]!, after: total - tops[groupEnd]!, groups }
}
