/**
 * The flash-sale endpoints of the sandbox: the list's allowance check and banner, the detail's
 * per-user gate and the flash-sale detail of a goods or gift pack. Each user may buy `SECKILL_QUOTA` pieces of a flash-sale goods at its
 * flash-sale price; paid flash-sale orders use the quota up.
 */
import { clockNow } from '../clock'
import { formatDate } from '../../src/app/time'
import { NOT_SIGNED_IN, fail, ok } from '../envelope'
import { goodsById, withSaleWindow } from '../seed/goods'
import { SECKILLS, type SeedSeckill } from '../seed/home'
import type { SandboxState } from '../state'
import { isFavourite } from './favourites'
import { ordersOf } from './orderBooks'
import { forUser, record, type Route, type SandboxRequest } from './route'

/** Pieces of one flash-sale goods a user may buy at the flash-sale price. */
export const SECKILL_QUOTA = 2
/** Order statuses of orders that were paid (paid, shipped, received, completed…; not unpaid 1 or closed 7). */
const PAID = [2, 3, 4, 5, 6]

/** The running flash sale of a goods, or null (an announced one has not started). */
export function seckillOf(goodsId: unknown): SeedSeckill | null {
  const found = SECKILLS.find((s) => s.goodsId === Number(goodsId) && !(Number(s.startsIn) > 0))
  return found ? { ...found } : null
}

/** Pieces of a goods the user bought in paid flash-sale orders. */
export function seckillBought(state: SandboxState, userId: number, goodsId: number): number {
  return ordersOf(state, userId)
    .filter((o) => o.orderTypeLabel === '秒杀' && PAID.includes(o.status))
    .flatMap((o) => o.orderDetailList)
    .filter((l) => l.goodsId === goodsId)
    .reduce((n, l) => n + l.goodsQuantity, 0)
}

/** Pieces the user may still buy at the flash-sale price. */
export function seckillRemaining(state: SandboxState, userId: number, goodsId: number): number {
  return Math.max(0, SECKILL_QUOTA - seckillBought(state, userId, goodsId))
}

function seckillDetails(req: SandboxRequest, state: SandboxState): unknown {
  const b = record(req.body)
  const sale = seckillOf(b.id)
  const g = sale ? goodsById(sale.goodsId) : null
  if (!sale || !g || String(sale.goodsType) !== String(b.goodsType ?? sale.goodsType)) return fail(1, '秒杀活动已结束')
  const now = clockNow()
  const common = {
    retailPrice: sale.retailPrice,
    remainingSeckillQuantity: req.user ? seckillRemaining(state, req.user.id, g.id) : SECKILL_QUOTA,
    activateStartTime: formatDate(now - 3600_000),
    activateEndTime: formatDate(now + 5 * 3600_000),
    isCollect: !!req.user && isFavourite(state, req.user.id, g.id),
  }
  if (g.goodsType === 2) return ok({ ...withSaleWindow(g), ...common, stock: Math.min(g.stock ?? 0, sale.stock) })
  const { code: _c, giftSpecName: _n, goodsSkuInfoList: _l, stock: _s, minProfit: _a, maxProfit: _b, saleDays: _d, ...goods } = g
  return ok({
    ...goods,
    ...common,
    skuList: g.skuList.map((s) => ({ ...s, retailPrice: sale.retailPrice, stock: Math.min(s.stock, sale.stock) })),
  })
}

export const routes: Route[] = [
  // nobody in the sandbox has used up the list's flash-sale allowance
  { method: 'POST', path: '/goods/seckill/checkSeckillLimit', handle: (req) => (req.user ? ok(null) : NOT_SIGNED_IN()) },
  { method: 'POST', path: '/marketActivateSeckill/seckillInfo', handle: () => ok({ image: '/img/seckill-banner.svg' }) },
  {
    method: 'POST',
    path: '/goods/seckill/checkSingleSeckillLimit',
    handle: forUser((req, state, user) => {
      const sale = seckillOf(record(req.body).id)
      if (sale && seckillRemaining(state, user.id, sale.goodsId) === 0) return fail(103, '您已超过该商品秒杀购买个数')
      return ok(null)
    }),
  },
  { method: 'POST', path: '/goods/seckill/details', handle: seckillDetails },
]
