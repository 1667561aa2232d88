/**
 * The points endpoints of the sandbox: each user's points balance, the points-goods tags and one
 * page of a tag's points goods; the user's points-mall orders, the paid shop orders whose points are
 * pending, the ledger by status and the points that expire next; the pending grants with their
 * first-entry generation, their claim and the exchange rules. The daily sign-in of the member centre
 * adds to the balance here. A points order is an order like the shop's (kind 4), so the order detail
 * finds it too.
 */
import { clockNow } from '../clock'
import { formatDate } from '../../src/app/time'
import { fail, ok } from '../envelope'
import {
  EXCHANGE_RULES,
  firstGrants,
  pointsOrder,
  seedGrants,
  seedLedger,
  seedPointsOrders,
  type LedgerEntry,
  type PendingGrant,
  type PointsSandboxOrder,
} from '../seed/points'
import { inflation, slice } from '../inflate'
import { productPicture, type ProductKind } from '../products'
import { areaStore, listIn, type SandboxState } from '../state'
import { ordersOf, type SandboxOrder } from './orderBooks'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'
import type { SandboxUser } from '../seed'

export interface PointsGoodsRow {
  id: number
  tagId: number
  goodsType: number
  goodsName: string
  goodsImageUrl: string
  points: number
  saleCount: number
  price: string
}

export const POINTS_TAGS = [
  { id: 1, name: '热门兑换' },
  { id: 2, name: '居家好物' },
  { id: 3, name: '美食饮品' },
  { id: 4, name: '礼包专区' },
]

/** The points goods of each tag, and what their pictures show. */
const NAMES: Record<number, [string, ProductKind][]> = {
  1: [
    ['保温杯', 'thermos'],
    ['蓝牙耳机', 'earphones'],
    ['充电宝', 'powerbank'],
    ['电动牙刷', 'toothbrush'],
    ['香薰机', 'diffuser'],
    ['颈枕', 'neckpillow'],
    ['雨伞', 'umbrella'],
    ['帆布袋', 'tote'],
    ['钥匙扣', 'keyring'],
    ['笔记本', 'notebook'],
    ['数据线', 'cable'],
    ['小风扇', 'deskfan'],
    ['台灯', 'lamp'],
    ['暖手宝', 'handwarmer'],
  ],
  2: [
    ['竹纤维毛巾', 'textile'],
    ['收纳盒', 'storagebox'],
    ['陶瓷碗', 'bowl'],
    ['厨房剪刀', 'scissors'],
    ['拖鞋', 'slippers'],
    ['抱枕', 'cushion'],
  ],
  3: [
    ['挂耳咖啡', 'coffee'],
    ['坚果礼盒', 'nuts'],
    ['花果茶', 'tea'],
    ['手工饼干', 'pastry'],
    ['蜂蜜', 'honey'],
    ['红枣', 'dates'],
  ],
  4: [
    ['中秋积分礼包', 'giftbox'],
    ['新春积分礼包', 'giftbox'],
    ['健康积分礼包', 'giftbox'],
    ['下午茶礼包', 'teaware'],
    ['居家礼包', 'giftbox'],
    ['亲子礼包', 'giftbox'],
  ],
}

function seedGoods(): PointsGoodsRow[] {
  const rows: PointsGoodsRow[] = []
  let id = 101
  for (const tag of POINTS_TAGS) {
    NAMES[tag.id]!.forEach(([name, kind], i) => {
      rows.push({
        id,
        tagId: tag.id,
        goodsType: tag.id === 4 ? 2 : 1,
        goodsName: name,
        // "p" keeps these pictures apart from the catalogue goods of the same number
        goodsImageUrl: productPicture(kind, `p${id}`),
        points: 200 + ((id * 37) % 9) * 100,
        saleCount: (id * 13) % 500,
        price: (19.9 + i * 10).toFixed(2),
      })
      id++
    })
  }
  return rows
}

interface PointsBooks {
  /** points balance per user id */
  balance: Map<number, number>
  goods: PointsGoodsRow[]
  /** points-mall orders of every user, newest first */
  orders: PointsSandboxOrder[]
  /** ledger entries per user id, newest first */
  ledger: Map<number, LedgerEntry[]>
  /** pending grants per user id */
  grants: Map<number, PendingGrant[]>
  /** the users whose grants were generated already */
  generated: Set<number>
}

const booksOf = areaStore<PointsBooks>(() => {
  const goods = seedGoods()
  return {
    balance: new Map([[1, 1280]]),
    goods,
    orders: seedPointsOrders(goods),
    ledger: seedLedger(),
    grants: seedGrants(),
    generated: new Set([1]),
  }
})

export function pointsOf(state: SandboxState, userId: number): number {
  return booksOf(state).balance.get(userId) ?? 0
}

/** The points goods of the mall, in list order (the live rows: exchanges raise their counts). */
export function pointsGoodsRows(state: SandboxState): PointsGoodsRow[] {
  return booksOf(state).goods
}

export function addPoints(state: SandboxState, userId: number, points: number): void {
  booksOf(state).balance.set(userId, pointsOf(state, userId) + points)
}

/** A user's points-mall order by id (the live record), or null. */
export function pointsOrderOf(state: SandboxState, userId: number, id: unknown): PointsSandboxOrder | null {
  return booksOf(state).orders.find((o) => o.userId === userId && String(o.id) === String(id)) ?? null
}

/** Adds a points-mall order (newest first), as the points checkout makes one. */
export function addPointsOrder(state: SandboxState, order: PointsSandboxOrder): void {
  booksOf(state).orders.unshift(order)
}

/** Raises (or lowers) a user's balance and writes the ledger entry that says why. */
export function creditPoints(state: SandboxState, userId: number, points: number, typeFlagLabel: string): void {
  addPoints(state, userId, points)
  const entry: LedgerEntry = {
    status: points >= 0 ? '1' : '2',
    typeFlagLabel,
    createdTime: formatDate(clockNow()),
    points: points >= 0 ? `+${points}` : String(points),
  }
  listIn(booksOf(state).ledger, userId).unshift(entry)
}

const money = (n: number) => n.toFixed(2)

/** Generated points orders `from` to `to` of an inflated list, made of the points goods in turn. */
function inflatedOrders(state: SandboxState, { from, to }: { from: number; to: number }): PointsSandboxOrder[] {
  const goods = booksOf(state).goods
  return Array.from({ length: Math.max(0, to - from) }, (_v, k) => {
    const i = from + k
    return pointsOrder(900_000 + i, 6, (i + 1) * 60_000, [goods[i % goods.length]!])
  })
}

function orderPage(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const body = record(req.body)
  const mine = booksOf(state).orders.filter((o) => o.userId === user.id)
  const inflated = inflation(state, 'pointsOrders')
  const shown = inflated
    ? inflatedOrders(state, slice(inflated, body.pageNo, body.pageSize))
    : onPage(mine, paging(body.pageNo, body.pageSize, 10, 50))
  const list = shown.map((o) => ({
    id: o.id,
    orderNo: o.orderNo,
    statusLabel: o.statusLabel,
    goodsTypeLabel: o.goodsTypeLabel ?? '',
    freightAmount: money(o.freightAmount),
    createdTime: o.createdTime,
    costPoints: o.costPoints,
    detailList: o.orderDetailList.map((l) => ({
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      costPoints: l.costPoints,
      goodsSkuName: l.goodsSkuName,
      goodsQuantity: l.goodsQuantity,
    })),
  }))
  return ok({ list })
}

/** Paid shop orders not completed yet: their points come when they are. */
const pending = (o: SandboxOrder) => o.orderType !== 4 && o.status >= 2 && o.status <= 5 && o.points > 0

function awaitPage(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const body = record(req.body)
  const rows = ordersOf(state, user.id).filter(pending)
  const list = onPage(rows, paging(body.pageNo, body.pageSize, 10, 50)).map((o) => ({
    orderNo: o.orderNo,
    receivableAmount: money(o.receivableAmount),
    payTime: o.payTime,
    awaitPoints: o.points,
    goodsTypeLabel: o.goodsTypeLabel ?? (o.goodsType === 2 ? '礼包' : '普通商品'),
    detailList: o.orderDetailList.map((l) => ({
      goodsImg: l.goodsImg,
      goodsName: l.goodsName,
      retailPrice: money(l.retailPrice),
      goodsSkuName: l.goodsSkuName,
      goodsQuantity: l.goodsQuantity,
    })),
  }))
  return ok({ list })
}

function recordsPage(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const body = record(req.body)
  const status = String(body.status ?? '1')
  const rows = listIn(booksOf(state).ledger, user.id).filter((e) => e.status === status)
  const list = onPage(rows, paging(body.pageNo, body.pageSize, 10, 50)).map(({ status: _s, ...e }) => ({ ...e }))
  return ok({ list })
}

/** The seed user's oldest received points run out in twelve days; nobody else's are about to. */
function lastExpire(_req: SandboxRequest, _state: SandboxState, user: SandboxUser): unknown {
  return ok(user.id === 1 ? { points: 120, countDays: 12 } : { points: 0, countDays: 0 })
}

const openGrants = (state: SandboxState, userId: number) => listIn(booksOf(state).grants, userId).filter((g) => !g.claimed)

/**
 * A claim of grants by order number: all of them or none. A number that is not one of the user's
 * grants still to claim (claimed before, or unknown) refuses the whole claim.
 */
function claim(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const nos = record(req.body).orderNos
  if (!Array.isArray(nos) || !nos.length) return fail(500, '请选择要领取的积分')
  const open = openGrants(state, user.id)
  const chosen = [...new Set(nos.map(String))].map((no) => open.find((g) => g.orderNo === no))
  if (chosen.some((g) => !g) || chosen.length !== nos.length) return fail(500, '积分已领取或不存在，请刷新后重试')
  for (const g of chosen as PendingGrant[]) {
    g.claimed = true
    creditPoints(state, user.id, g.points, '积分兑换')
  }
  return ok(null)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/point/user/getInfo',
    handle: forUser((_req, state, user) => ok({ points: pointsOf(state, user.id) })),
  },
  {
    method: 'GET',
    path: '/point/goods/tag/list',
    handle: () => ok(POINTS_TAGS.map((t) => ({ ...t }))),
  },
  {
    // a page past the end is empty; without a tag every points goods is listed
    method: 'POST',
    path: '/point/goods/getPage',
    handle: (req, state) => {
      const body = record(req.body)
      const tag = body.pointGoodsTagId
      const all = booksOf(state).goods
      const rows = tag === undefined || tag === null || tag === '' ? all : all.filter((g) => String(g.tagId) === String(tag))
      const list = onPage(rows, paging(body.pageNo, body.pageSize, 10, 50)).map(({ tagId: _tag, ...row }) => ({ ...row }))
      return ok({ list })
    },
  },
  { method: 'POST', path: '/point/user/getOrderPage', handle: forUser(orderPage) },
  { method: 'POST', path: '/point/user/getAwaitPage', handle: forUser(awaitPage) },
  { method: 'POST', path: '/point/user/getRecordsPage', handle: forUser(recordsPage) },
  { method: 'GET', path: '/point/user/lastExpirePoint', handle: forUser(lastExpire) },
  {
    // a user's grants are made once, at the first entry to the exchange
    method: 'POST',
    path: '/point/user/generateWyPoints',
    handle: forUser((_req, state, user) => {
      const books = booksOf(state)
      if (!books.generated.has(user.id)) {
        books.generated.add(user.id)
        listIn(books.grants, user.id).push(...firstGrants(user.id))
      }
      return ok(null)
    }),
  },
  { method: 'GET', path: '/point/user/wy/exchangeRule', handle: () => ok(true) },
  {
    method: 'GET',
    path: '/point/user/wyAwaitPoints',
    handle: forUser((_req, state, user) => ok(openGrants(state, user.id).map(({ claimed: _c, ...g }) => ({ ...g })))),
  },
  { method: 'POST', path: '/point/user/wyAwaitPoints', handle: forUser(claim) },
  { method: 'GET', path: '/point/user/wyExchangeRuleText', handle: () => ok(EXCHANGE_RULES) },
]
