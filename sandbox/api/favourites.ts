/**
 * Favourites and footprints: one store of each per user, fed by the goods details (favourite toggle,
 * visit record), the cart's "移入收藏夹" and the footprint's "加入收藏", read page by page by the
 * favourites and footprint screens. The user is always the one of the session token: a `userId` in
 * the body is not read.
 */
import { clockNow } from '../clock'
import { fail, ok } from '../envelope'
import { CATEGORIES } from '../seed/home'
import { goodsById, type SeedGoods } from '../seed/goods'
import { placeOf } from '../seed/shelf'
import { areaStore, type SandboxState } from '../state'
import { forUser, onPage, paging, record, type Route } from './route'

/** A favourite or footprint as the backend keeps it: the visit record the app sent, and when. */
export interface VisitRow {
  id: number
  goodsId: number
  record: Record<string, unknown>
  at: number
}

interface Store {
  nextId: number
  /** user id → favourites, oldest first, one per goods */
  favourites: Map<number, VisitRow[]>
  /** user id → footprints, oldest first, one per goods and day */
  footprints: Map<number, VisitRow[]>
}

const storeOf = areaStore<Store>(() => ({ nextId: 1, favourites: new Map(), footprints: new Map() }))

function live(map: Map<number, VisitRow[]>, userId: number): VisitRow[] {
  let list = map.get(userId)
  if (!list) {
    list = []
    map.set(userId, list)
  }
  return list
}

const copy = (r: VisitRow): VisitRow => ({ ...r, record: { ...r.record } })

/** A user's favourites, oldest first (copies). */
export function favouritesOf(state: SandboxState, userId: number): VisitRow[] {
  return (storeOf(state).favourites.get(userId) ?? []).map(copy)
}

/** A user's footprints, oldest first (copies). */
export function footprintsOf(state: SandboxState, userId: number): VisitRow[] {
  return (storeOf(state).footprints.get(userId) ?? []).map(copy)
}

export function isFavourite(state: SandboxState, userId: number, goodsId: number): boolean {
  return (storeOf(state).favourites.get(userId) ?? []).some((r) => r.goodsId === goodsId)
}

/** Marks a goods as favourite with the visit record it was marked in; marking it again renews it. */
export function addFavourite(state: SandboxState, userId: number, goodsId: number, visit: Record<string, unknown>): void {
  const store = storeOf(state)
  const list = live(store.favourites, userId)
  const at = list.findIndex((r) => r.goodsId === goodsId)
  if (at >= 0) list.splice(at, 1)
  list.push({ id: store.nextId++, goodsId, record: { ...visit }, at: clockNow() })
}

export function removeFavourite(state: SandboxState, userId: number, goodsId: number): void {
  const list = live(storeOf(state).favourites, userId)
  const kept = list.filter((r) => r.goodsId !== goodsId)
  list.splice(0, list.length, ...kept)
}

function day(at: number): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Records a visit; a goods seen again on the same day moves to the newest place. */
export function addFootprint(state: SandboxState, userId: number, goodsId: number, visit: Record<string, unknown>, at = clockNow()): void {
  const store = storeOf(state)
  const list = live(store.footprints, userId)
  const same = list.findIndex((r) => r.goodsId === goodsId && day(r.at) === day(at))
  if (same >= 0) list.splice(same, 1)
  list.push({ id: store.nextId++, goodsId, record: { ...visit }, at })
}

function soldOut(g: SeedGoods): boolean {
  if (g.goodsType === 2) return (g.stock ?? 0) <= 0
  return g.skuList.length > 0 && g.skuList.every((s) => s.stock <= 0 || s.sellOutStatus !== 0)
}

/** What a favourite row and a footprint tile share: the goods as it is now, seen in the scene recorded. */
function tile(r: VisitRow, g: SeedGoods): Record<string, unknown> {
  const v = r.record
  const optional = (key: string, value: unknown) => (value === undefined || value === null || value === '' ? {} : { [key]: value })
  return {
    id: r.id,
    goodsId: g.id,
    price: v.price ?? g.retailPrice,
    status: g.status !== 0 && g.deleteFlag === 0 ? 1 : 0,
    noStockFlag: soldOut(g) ? 1 : 0,
    goodsType: g.goodsType === 2 ? '礼包' : '普通商品',
    scene: typeof v.scene === 'string' && v.scene !== '' ? v.scene : '正常',
    goodsNo: g.goodsNo,
    ...optional('extraId', v.extraId),
    ...optional('activateId', v.activateId),
    ...optional('itemId', v.activateGoodsId),
  }
}

function collectedBy(state: SandboxState, goodsId: number): number {
  let n = 0
  for (const list of storeOf(state).favourites.values()) if (list.some((r) => r.goodsId === goodsId)) n++
  return n
}

function favouriteRow(state: SandboxState, r: VisitRow): Record<string, unknown> | null {
  const g = goodsById(r.goodsId)
  if (!g) return null
  const first = placeOf(g.id)?.first
  return {
    ...tile(r, g),
    goodsName: g.name,
    mainImage: g.image.join(','),
    collNum: collectedBy(state, g.id),
    firstCategory: CATEGORIES.find((c) => c.id === first)?.name ?? g.name,
  }
}

function footprintTile(r: VisitRow): Record<string, unknown> | null {
  const g = goodsById(r.goodsId)
  return g ? { ...tile(r, g), mainImage: g.image[0] ?? '' } : null
}

/** The entries a batch request names: all of them with `allFlag` 1, else those whose id is listed. */
function chosen(list: readonly VisitRow[], body: Record<string, unknown>): VisitRow[] | null {
  if (Number(body.allFlag) === 1) return [...list]
  if (!Array.isArray(body.ids) || body.ids.length === 0) return null
  const ids = new Set(body.ids.map((v) => Number(v)))
  return list.filter((r) => ids.has(r.id))
}

function without(list: VisitRow[], gone: readonly VisitRow[]): void {
  const kept = list.filter((r) => !gone.includes(r))
  list.splice(0, list.length, ...kept)
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/goods/userCollect/pageList',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const newest = favouritesOf(state, user.id).reverse()
      const page = onPage(newest, paging(b.pageNo, b.pageSize, 15, 50))
      return ok({ totalNum: newest.length, list: page.map((r) => favouriteRow(state, r)).filter((r) => r !== null) })
    }),
  },
  {
    method: 'DELETE',
    path: '/goods/userCollect/delete',
    handle: forUser((req, state, user) => {
      const list = live(storeOf(state).favourites, user.id)
      const gone = chosen(list, record(req.body))
      if (!gone) return fail(500, '请选择要取消的收藏')
      without(list, gone)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/goods/userBrowseFoot/pageList',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const size = paging(b.pageNo, b.pageSize, 10, 50)
      const newest = footprintsOf(state, user.id).reverse()
      const groups: { date: string; goodsList: Record<string, unknown>[] }[] = []
      for (const r of onPage(newest, size)) {
        const t = footprintTile(r)
        if (!t) continue
        const date = day(r.at)
        const last = groups.at(-1)
        if (last && last.date === date) last.goodsList.push(t)
        else groups.push({ date, goodsList: [t] })
      }
      return ok({ totalNum: newest.length, totalPage: Math.ceil(newest.length / size.pageSize), list: groups })
    }),
  },
  {
    method: 'POST',
    path: '/goods/userBrowseFoot/footToCollect',
    handle: forUser((req, state, user) => {
      const picked = chosen(footprintsOf(state, user.id), record(req.body))
      if (!picked) return fail(500, '请选择数据')
      for (const r of picked) addFavourite(state, user.id, r.goodsId, r.record)
      return ok(null)
    }),
  },
  {
    method: 'DELETE',
    path: '/goods/userBrowseFoot/delete',
    handle: forUser((req, state, user) => {
      const list = live(storeOf(state).footprints, user.id)
      const gone = chosen(list, record(req.body))
      if (!gone) return fail(500, '请选择数据')
      without(list, gone)
      return ok(null)
    }),
  },
]
