/**
 * The sort families of the goods lists, as pure functions over small records.
 *
 * - The catalogue family (`/appIndex/` searches): `sortBy` 0 综合, 1 销量, 2 价格 with `sortType`
 *   "ASC" or "DESC".
 * - The category family (`/goods/pageList` and the tag-pool lists): `sortType` 1 综合, 2 销量, 3 价格
 *   with `sort` "asc" or "desc".
 * - The look-more codes: one `orderBy` 0 to 4, see `nextOrderBy`.
 *
 * A sort bar keeps one stored direction per entry. A tap on the current entry flips its stored
 * direction; a tap on another entry makes it current, and the variant says which direction it
 * starts with: the reset variant always starts high to low, the stored-direction variant with the
 * direction the entry kept.
 */

export interface SortFamily<D extends string = string> {
  /** the key of 综合, which always sends the rising direction */
  overall: number
  up: D
  down: D
  /** the entries in bar order with their start directions */
  entries: readonly { title: string; key: number; direction: D }[]
}

export interface SortEntry<D extends string = string> {
  title: string
  key: number
  /** the entry's stored direction, shown by its arrow */
  direction: D
}

/** A sort bar as a screen holds it: the entries with their stored directions, the current key and direction. */
export interface SortBar<D extends string = string> {
  entries: SortEntry<D>[]
  key: number
  direction: D
}

/** Which direction an entry starts with when the shopper comes to it from another entry. */
export interface SortVariant {
  name: string
  directionOnSwitch<D extends string>(family: SortFamily<D>, entry: SortEntry<D>): D
}

export const RESET_VARIANT: SortVariant = {
  name: 'reset',
  directionOnSwitch: (family) => family.down,
}

export const STORED_VARIANT: SortVariant = {
  name: 'stored',
  directionOnSwitch: (_family, entry) => entry.direction,
}

export type CatalogueDirection = 'ASC' | 'DESC'
export type CategoryDirection = 'asc' | 'desc'

export const CATALOGUE_SORTS: SortFamily<CatalogueDirection> = {
  overall: 0,
  up: 'ASC',
  down: 'DESC',
  entries: [
    { title: '综合', key: 0, direction: 'ASC' },
    { title: '销量', key: 1, direction: 'DESC' },
    { title: '价格', key: 2, direction: 'DESC' },
  ],
}

export const CATEGORY_SORTS: SortFamily<CategoryDirection> = {
  overall: 1,
  up: 'asc',
  down: 'desc',
  entries: [
    { title: '综合', key: 1, direction: 'asc' },
    { title: '销量', key: 2, direction: 'desc' },
    { title: '价格', key: 3, direction: 'desc' },
  ],
}

/** The start state of a sort bar: 综合 current, rising. */
export function sortBar<D extends string>(family: SortFamily<D>): SortBar<D> {
  return { entries: family.entries.map((e) => ({ ...e })), key: family.overall, direction: family.up }
}

/** The bar after a tap on the entry with `key`; a key the bar does not hold leaves it as it was. */
export function tapSort<D extends string>(family: SortFamily<D>, bar: SortBar<D>, key: number, variant: SortVariant): SortBar<D> {
  const at = bar.entries.findIndex((e) => e.key === key)
  if (at < 0) return bar
  const entries = bar.entries.map((e) => ({ ...e }))
  const entry = entries[at]
  if (key === bar.key) {
    entry.direction = entry.direction === family.up ? family.down : family.up
    return { entries, key, direction: key === family.overall ? family.up : entry.direction }
  }
  return { entries, key, direction: key === family.overall ? family.up : variant.directionOnSwitch(family, entry) }
}

/** The entry's arrow points up when its stored direction is the rising one. 综合 has no arrow. */
export function arrowUp<D extends string>(family: SortFamily<D>, entry: SortEntry<D>): boolean | null {
  return entry.key === family.overall ? null : entry.direction === family.up
}

// -- the look-more codes ------------------------------------------------------------------------

/** The look-more bar: the titles and the code each tap sends to `nextOrderBy`. */
export const LOOK_MORE_SORTS: readonly { title: string; code: number }[] = [
  { title: '综合', code: 0 },
  { title: '销量', code: 1 },
  { title: '价格', code: 3 },
]

/** The partner of each code in its pair: 1 and 2 are sales, 3 and 4 price, 0 stands alone. */
const PAIR: Record<number, number> = { 0: 0, 1: 2, 2: 1, 3: 4, 4: 3 }

/**
 * The `orderBy` after a tap that sends `code`: tapping the code already in force moves to its pair's
 * other code (1 → 2, 3 → 4, 0 stays); anything else takes the tapped code.
 */
export function nextOrderBy(current: number, code: number): number {
  return current === code ? (PAIR[code] ?? code) : code
}

/** The marked title for an `orderBy`: 综合 for 0, 销量 for 1 or 2, 价格 for 3 or 4. */
export function orderByTitle(orderBy: number): string {
  return orderBy === 1 || orderBy === 2 ? '销量' : orderBy === 3 || orderBy === 4 ? '价格' : '综合'
}
