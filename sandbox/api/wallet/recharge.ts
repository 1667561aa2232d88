/**
 * The balance top-ups: a top-up answers the parameters the phone's WeChat Pay or Alipay takes and
 * is recorded unpaid, since no payment app answers the sandbox; the records list the session
 * user's top-ups, newest first, with the seed user's history.
 */
import { clockDate, clockNow } from '../../clock'
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../../envelope'
import { areaStore, listIn } from '../../state'
import { forUser, record, type Route } from '../route'
import { cents, daysAgo, stamp, yuan } from './books'

/**
 * Amounts stay in whole cents while stored and go through `yuan` only on the way out, in the
 * Alipay string and the record list.
 */
export interface Recharge {
  id: number
  /** 0 WeChat Pay, 1 Alipay, 2 bank card */
  payType: number
  priceCents: number
  /** 1 paid, 0 failed or not paid */
  status: number
  payTime: string
}

/**
 * Nothing sorts these records later, so they are written newest first: 2, 6, 11, 20 and 33 days
 * before the start.
 */
function seedRecharges(): Recharge[] {
  const r = (id: number, days: number, payType: number, priceCents: number, status: number): Recharge => ({
    id,
    payType,
    priceCents,
    status,
    payTime: stamp(daysAgo(days, 11)),
  })
  return [r(706, 2, 0, 20000, 1), r(705, 6, 1, 5000, 1), r(704, 11, 0, 10000, 0), r(703, 20, 2, 30000, 1), r(702, 33, 1, 8800, 0)]
}

/**
 * User 1 begins with the seed history. `nextId` is shared by the users of a state and starts at
 * 800, above the seed's 702 to 706, so a new id can't repeat a seeded one.
 */
const books = areaStore(() => ({ recharges: new Map([[1, seedRecharges()]]), nextId: 800 }))

const nonce = () => randomBytes(8).toString('hex')

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/user/money/recharge',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const amount = cents(body.money)
      if (amount === null || amount <= 0) return fail(400, '充值金额有误')
      // The limit is in cents and inclusive: 5000000 (50000 yuan) passes, 5000001 is refused.
      if (amount > 5000000) return fail(400, '单笔充值不可超过50000元')
      // A missing `payType` becomes NaN and fails both comparisons below, so it is refused; the
      // text "1" passes as 1. Bank card (2) occurs in the seed's records but can't be chosen here.
      const payType = Number(body.payType)
      if (payType !== 0 && payType !== 1) return fail(400, '暂不支持该支付方式')
      const b = books(state)
      const id = b.nextId++
      // Putting the record at the front keeps the list newest first, which the paging below relies
      // on.
      listIn(b.recharges, user.id).unshift({ id, payType, priceCents: amount, status: 0, payTime: stamp(clockDate()) })
      if (payType === 1)
        return ok(
          `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22R${id}%22%2C%22total_amount%22%3A%22${yuan(amount)}%22%7D&method=alipay.trade.app.pay&sign=${nonce()}`,
        )
      return ok({
        appId: 'wx0000000000000000',
        nonceStr: nonce(),
        packageValue: 'Sign=WXPay',
        partnerId: '1600000000',
        prepayId: `wx${id}${nonce()}`,
        timeStamp: String(Math.floor(clockNow() / 1000)),
        sign: nonce().toUpperCase(),
      })
    }),
  },
  {
    method: 'POST',
    path: '/user/money/rechargePageList',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      // A missing, unreadable or zero page number falls back to 1, and a negative one is raised to
      // 1. The size falls back to 10 in the same way, though a negative size becomes 1.
      const pageNo = Math.max(1, Math.trunc(Number(body.pageNo)) || 1)
      const pageSize = Math.max(1, Math.trunc(Number(body.pageSize)) || 10)
      const all = listIn(books(state).recharges, user.id)
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list while
      // `total` still counts all the records.
      const list = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({
        id: r.id,
        payType: r.payType,
        price: yuan(r.priceCents),
        status: r.status,
        payTime: r.payTime,
      }))
      return ok({ list, total: all.length, pageNo, pageSize })
    }),
  },
]
