/**
 * The cart's lines and groups as plain functions: reading the backend's lines, grouping them,
 * which lines may be selected, the running total and the ids a batch action sends.
 */
import { centsToText, lineTotalCents, toCents } from '../../app/money'
import type { CartGroup, CartLine } from './types'

/** Kind of a hot-sale section line: priced by `activityPrice`. */
export const HOT_SALE = 4
/** Kind of a marketing-activity line: grouped by `activityId`. */
export const MARKETING = 6
/** The title of the group of ordinary goods. */
export const SHOP_TITLE = '澜栖优品'

/** Names of the fixed group pictures under the static base. */
export const GROUP_ICONS: Record<number, string> = {
  1: 'cart-group-shop.png',
  4: 'cart-group-shop.png',
  2: 'cart-group-gift.png',
  6: 'cart-group-activity.png',
}

/** A whole number of at least 0 from a number or a digit text; null for anything else. */
function whole(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * The lines of a list answer, each starting selected exactly when its item number is one of the
 * comma-separated entries of `selectIds`. Entries that are not records with an id are dropped;
 * quantity and stock become whole numbers (quantity 0 and stock null where they were unusable).
 */
export function readLines(data: unknown, selectIds: string): CartLine[] {
  if (!Array.isArray(data)) return []
  const preselect = new Set(selectIds.split(',').filter((s) => s !== ''))
  const lines: CartLine[] = []
  for (const raw of data) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue
    const entry = raw as Record<string, unknown>
    if (typeof entry.id !== 'number' && !(typeof entry.id === 'string' && entry.id !== '')) continue
    const itemNo = typeof entry.itemNo === 'string' ? entry.itemNo : entry.itemNo == null ? '' : String(entry.itemNo)
    lines.push({
      ...(entry as Partial<CartLine>),
      id: entry.id,
      itemNo,
      quantity: whole(entry.quantity) ?? 0,
      stock: whole(entry.stock),
      selected: itemNo !== '' && preselect.has(itemNo),
    })
  }
  return lines
}

export function kindOf(line: Pick<CartLine, 'itemType'>): number {
  const n = Number(line.itemType)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

function compareKeys(a: number | string | null, b: number | string | null): number {
  const na = Number(a)
  const nb = Number(b)
  if (a !== null && b !== null && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return String(a ?? '').localeCompare(String(b ?? ''))
}

/**
 * Groups: the lines of every kind but 6 by kind in ascending order, then the kind 6 lines by
 * activity in ascending activity id; lines keep the answer's order inside a group.
 */
export function groupLines(lines: readonly CartLine[], staticUrl: string): CartGroup[] {
  const byKind = new Map<number, CartLine[]>()
  const byActivity = new Map<string, CartLine[]>()
  for (const line of lines) {
    const kind = kindOf(line)
    const key = kind === MARKETING ? String(line.activityId ?? '') : kind
    const groups: Map<string | number, CartLine[]> = kind === MARKETING ? byActivity : byKind
    const list = groups.get(key)
    if (list) list.push(line)
    else groups.set(key, [line])
  }
  const kinds = [...byKind.entries()].sort((a, b) => a[0] - b[0]).map(([, list]) => list)
  const activities = [...byActivity.values()].sort((a, b) => compareKeys(a[0].activityId ?? null, b[0].activityId ?? null))
  return [...kinds, ...activities].map((list) => makeGroup(list, staticUrl))
}

function makeGroup(list: CartLine[], staticUrl: string): CartGroup {
  const first = list[0]
  const kind = kindOf(first)
  const icon = GROUP_ICONS[kind]
  const status = first.activityStatus
  return {
    selectItems: false,
    itemType: Number.isFinite(kind) ? kind : 0,
    itemTypeLabel: kind === 1 ? SHOP_TITLE : (first.itemTypeLabel ?? ''),
    list,
    icon: icon ? staticUrl + icon : '',
    // a missing status is read as an activity still running
    activityStatus:
      kind === MARKETING ? (status === null || status === undefined || !Number.isFinite(Number(status)) ? 1 : Number(status)) : 0,
    activityId: first.activityId ?? null,
  }
}

/** A status flag the backend sets to 0, as a number or a digit text. */
function isZeroFlag(value: unknown): boolean {
  return value === 0 || value === '0'
}

/** The goods is off the shelf. */
export function isOffShelf(line: CartLine): boolean {
  return isZeroFlag(line.goodsStatus)
}

/** The picture carries the badge "已下架" (the line stays selectable). */
export function hasOffBadge(line: CartLine): boolean {
  return isZeroFlag(line.status)
}

/** The backend marks the line sold out; such a line has no quantity control. */
export function isMarkedSoldOut(line: CartLine): boolean {
  const mark = line.sellOutStatus
  return mark !== undefined && mark !== null && Number(mark) !== 0
}

/** Sold out: marked so by the backend, or no piece in stock. */
export function isSoldOut(line: CartLine): boolean {
  return isMarkedSoldOut(line) || line.stock === 0
}

/** The unit price: `activityPrice` for a hot-sale line, `price` for every other kind. */
export function unitPrice(line: CartLine): unknown {
  return kindOf(line) === HOT_SALE ? line.activityPrice : line.price
}

/** A line whose price, stock or quantity the backend left out: drawn, never checked out. */
export function isIncomplete(line: CartLine): boolean {
  return toCents(unitPrice(line)) === null || line.stock === null || line.stock === undefined || Number(line.quantity) < 1
}

/** A line the group and footer marks select in normal mode. */
export function isSelectable(line: CartLine): boolean {
  return !isOffShelf(line) && !isSoldOut(line) && !isIncomplete(line)
}

/** A hot-sale line at the price 0. */
export function isZeroPrice(line: CartLine): boolean {
  return kindOf(line) === HOT_SALE && toCents(line.activityPrice) === 0
}

/** The check mark of a line shows: left out in normal mode for sold-out lines. */
export function showsMark(line: CartLine, manage: boolean): boolean {
  return manage || !isSoldOut(line)
}

/** The price text of a line: "--" for an off-shelf hot-sale line, nothing for an off-shelf activity line. */
export function priceText(line: CartLine): string {
  const kind = kindOf(line)
  if (isOffShelf(line)) {
    if (kind === HOT_SALE) return '--'
    if (kind === MARKETING) return ''
  }
  const c = toCents(unitPrice(line))
  return c === null ? '--' : '￥' + centsToText(c)
}

/** The price tag of a line on sale: "内购价", else "活动价" on activity lines, else none. */
export function priceTag(line: CartLine): string {
  if (Number(line.purchaseFlag) === 1) return '内购价'
  if (present(line.activityId) || present(line.activityStatus)) return '活动价'
  return ''
}

/** The hot-sale tag of a kind 4 line. */
export function hotSaleTag(line: CartLine): string {
  return kindOf(line) === HOT_SALE ? `${line.hotSellActivityName ?? ''}-${line.extraName ?? ''}` : ''
}

/** A group's mark is ticked exactly when every line of it is selected. */
export function refreshGroupMark(group: CartGroup): void {
  group.selectItems = group.list.every((l) => l.selected)
}

/** The footer mark is ticked exactly when every group's mark is. */
export function allGroupsTicked(groups: readonly CartGroup[]): boolean {
  return groups.every((g) => g.selectItems)
}

/** Ticks a group and selects its lines: in normal mode only the selectable ones, in manage mode all. */
export function tickGroup(group: CartGroup, manage: boolean): void {
  group.selectItems = true
  for (const line of group.list) if (manage || isSelectable(line)) line.selected = true
}

export function untickGroup(group: CartGroup): void {
  group.selectItems = false
  for (const line of group.list) line.selected = false
}

export function selectedLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((g) => g.list.filter((l) => l.selected))
}

/** Ids of the selected lines, group by group and line by line. */
export function selectedIds(groups: readonly CartGroup[]): (number | string)[] {
  return selectedLines(groups).map((l) => l.id)
}

/** Sum of quantity × unit price of the selected lines, in cents. */
export function totalCents(groups: readonly CartGroup[]): number {
  return selectedLines(groups).reduce((sum, l) => sum + lineTotalCents(unitPrice(l), Number(l.quantity) || 0), 0)
}

/** More than one selected zero-price line in the hot-sale groups (lines count, not pieces). */
export function tooManyZeroPrice(groups: readonly CartGroup[]): boolean {
  return groups.filter((g) => g.itemType === HOT_SALE).flatMap((g) => g.list.filter((l) => l.selected && isZeroPrice(l))).length > 1
}

/** The detail screen of a line, with its query keys in order. */
export function detailUrl(line: CartLine): string {
  const goodsType = line.actualGoodsType ?? ''
  const id = line.itemId ?? ''
  if (Number(line.actualGoodsType) === 1) {
    const base = `/pagesGoods/brandDetail/brandDetail?id=${enc(id)}&goodsType=${enc(goodsType)}`
    if (present(line.activityGoodsId)) return `${base}&activeId=${enc(line.activityId ?? '')}&itemId=${enc(line.activityGoodsId)}`
    if (present(line.extraId)) return `${base}&extraId=${enc(line.extraId)}&goodsNo=${enc(line.goodsNo ?? '')}`
    return base
  }
  if (present(line.activityGoodsId)) return `/pagesGoods/GiftBag/index?itemId=${enc(line.activityGoodsId)}&goodsType=${enc(goodsType)}`
  return `/pagesGoods/GiftBag/index?id=${enc(id)}&goodsType=${enc(goodsType)}`
}

function enc(value: unknown): string {
  return encodeURIComponent(String(value))
}
