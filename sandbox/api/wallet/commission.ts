/**
 * The commission endpoints: the summary, the log of the orders that earned commission by period,
 * the withdrawal configuration, applications with the payment password, their records and their
 * cancelling. The user is always the session's; a `uid` in a request is not read.
 */
import { clockDate } from '../../clock'
import { lineTotalCents } from '../../../src/app/money'
import { seedDay } from '../../clock'
import { fail, ok } from '../../envelope'
import { productPicture } from '../../products'
import { commissionCents as commissionOf } from '../../seed'
import type { SandboxState } from '../../state'
import { payPasswordOf } from '../account'
import { forUser, onPage, paging, record, type Route } from '../route'
import {
  applicationsOf,
  cardsOf,
  cents,
  commissionCents,
  daysAgo,
  FEE_PROPORTION,
  feeCents,
  MIN_FEE,
  nextId,
  setCommissionCents,
  stamp,
  STATUS_LABELS,
  yuan,
  type Application,
} from './books'

/**
 * Only `entry` is sent to the client; `settled` stays behind to split the totals.
 */
interface LogEntry {
  days: number
  settled: boolean
  entry: Record<string, unknown>
}

/**
 * `price` is the yuan text of one piece, multiplied by `num` when the order's money is added up.
 */
interface LogGoods {
  img: string
  goodsName: string
  price: string
  skuName: string
  num: number
  statusLabel: string | null
}

/**
 * `returned` sets only the label; the line still counts in the order's money.
 */
const goods = (name: string, picture: string, price: string, sku: string, num: number, returned = false): LogGoods => ({
  img: picture,
  goodsName: name,
  price,
  skuName: sku,
  num,
  statusLabel: returned ? '售后退回' : null,
})

const honey = (num: number, returned = false) => goods('山花蜂蜜', productPicture('honey', 'log1'), '39.90', '500g', num, returned)
const teaSet = (num: number) => goods('紫砂茶具', productPicture('teaware', 'log2'), '168.00', '青色', num)
const celadon = (num: number) => goods('青瓷茶具套装', productPicture('teaware', 'log3'), '128.00', '六杯一壶', num)
const giftPack = (num: number) => goods('节日礼包', productPicture('giftbox', 'log4'), '199.00', '标准装', num)

/**
 * The seed user's log: orders of friends over the last hundred days, newest first, by days before
 * the day the sandbox started. Those of the last week are still to be settled. What was settled is
 * what the seed user withdrew (the applications in `books.ts`) and what is left to withdraw.
 */
const SEED_LOG: readonly [days: number, lines: LogGoods[]][] = [
  [1, [honey(1), teaSet(1)]],
  [2, [honey(2)]],
  [4, [honey(1)]],
  [6, [honey(2, true), teaSet(1)]],
  [9, [teaSet(3), giftPack(1)]],
  [13, [celadon(3)]],
  [18, [giftPack(2), celadon(2)]],
  [25, [giftPack(3), celadon(2)]],
  [33, [teaSet(3)]],
  [47, [giftPack(4)]],
  [62, [teaSet(3), celadon(1)]],
  [80, [teaSet(3), giftPack(2)]],
  [95, [teaSet(3), celadon(2)]],
]

/** A week's orders wait to be settled. */
const SETTLING_DAYS = 6

/**
 * Builds the log anew on each call, so nothing done to an answer lasts. The dates count from the
 * sandbox's start day and therefore stay the same between calls.
 */
function seedLog(): LogEntry[] {
  const people = [
    ['王小明', '138****1201'],
    ['陈晓一二三四五六七八', '139****2202'],
    ['张大伟和他的朋友们一起购物', '137****3303'],
    ['刘芳', '136****4404'],
  ] as const
  return SEED_LOG.map(([d, lines], i) => {
    const [userName, userPhone] = people[i % people.length]!
    // Day 6 still waits and the next seeded order, at day 9, is settled.
    const settled = d > SETTLING_DAYS
    // In cents, to keep sums exact: the first order is 3990 + 16800 = 20790, shown as "207.90".
    const money = lines.reduce((s, l) => s + lineTotalCents(l.price, l.num), 0)
    // People and missing pictures both repeat every four orders, so it is always the fourth person
    // who has no `headImg`. The index at the end of `orderId` tells apart orders of the same log,
    // and the order hour runs from 9 to 16.
    return {
      days: d,
      settled,
      entry: {
        headImg: i % 4 === 3 ? '' : `/img/fan-${(i % 3) + 1}.png`,
        userName,
        userPhone,
        settlementStatus: settled ? 1 : 2,
        commissionLogItemInfoList: lines.map((l) => ({ ...l })),
        orderId: `LQ${seedDay(-d)}${String(100000 + i * 7919).slice(0, 6)}${i}`,
        orderTypeLabel: '普通商品',
        orderCreatedTime: stamp(daysAgo(d, 9 + (i % 8))),
        content: i % 2 ? '直推佣金' : '团队佣金',
        freight: '0.00',
        orderMoney: yuan(money),
        modifyMoney: yuan(commissionOf(money)),
      },
    }
  })
}

/** The commission of log entries, in cents. */
const earned = (log: readonly LogEntry[]) => log.reduce((s, l) => s + (cents(l.entry.modifyMoney) ?? 0), 0)

/**
 * Only user 1 has a log; for other users the list is empty and its totals come out as "0.00".
 */
const logOf = (userId: number): LogEntry[] => (userId === 1 ? seedLog() : [])

/** The day part of a date text, for comparing ("2024-03-05" or "2024-03-05 10:00:00"; slashes too). */
function dayKey(text: string): string {
  // Month and day are padded so that comparing texts is comparing dates: "2024/3/5" becomes
  // "2024-03-05". Text that does not start with a date gives "", which the period filter takes as
  // no bound.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

/**
 * Shapes an application for the client, leaving out the user, type and account. `aamount` is what
 * arrives after the fee: 10000 cents less 60 gives "99.40".
 */
function listed(a: Application) {
  return {
    commissionId: a.commissionId,
    applyTime: a.applyTime,
    status: a.status,
    statusLabel: STATUS_LABELS[a.status] ?? '',
    aamount: yuan(a.amountCents - a.feeCents),
    amount: yuan(a.amountCents),
    handlingFee: yuan(a.feeCents),
    failReason: a.failReason,
  }
}

/**
 * Three sources meet here: the balance comes from the commission book, the earned totals from the
 * log and the rest from the applications. Applying or cancelling thus moves the balance and the
 * application sums, but not the earned totals.
 */
function summary(state: SandboxState, userId: number) {
  const list = applicationsOf(state, userId)
  const log = logOf(userId)
  // Sums full amounts, before the fee. With the seeded applications `waitLook` is "50.00" and
  // `hasPut` is 5000 + 8000 + 12000 cents, "250.00"; an application that is still waiting counts
  // in both.
  const sum = (f: (a: Application) => boolean) => yuan(list.filter(f).reduce((s, a) => s + a.amountCents, 0))
  return {
    commission: yuan(commissionCents(state, userId)),
    // what the log earned in all, and what of it is still to be settled
    totalCommission: yuan(earned(log)),
    withdrawCash: yuan(earned(log.filter((l) => !l.settled))),
    waitLook: sum((a) => a.status === 1 || a.status === 7),
    hasPut: sum((a) => a.status !== 6 && a.status !== 4 && a.status !== 5),
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/user/commission/getCommissionInfo',
    handle: forUser((_req, state, user) => ok(summary(state, user.id))),
  },
  {
    method: 'GET',
    path: '/user/commission/getCommissionLogNew',
    handle: forUser((req, _state, user) => {
      const from = dayKey(req.query.start_time ?? '')
      const to = dayKey(req.query.end_time ?? '')
      const inPeriod = logOf(user.id).filter((l) => {
        // The time of day is cut off so that the end day counts in full; with it, an order at
        // 10:00 would sort after the bare end date and drop out.
        const day = dayKey(String(l.entry.orderCreatedTime))
        return (!from || day >= from) && (!to || day <= to)
      })
      // Taken over the whole period before paging, so the totals are the same on every page.
      const total = (settled: boolean) => yuan(earned(inPeriod.filter((l) => l.settled === settled)))
      const page = paging(req.query.pageNo, req.query.pageSize, 8, 50)
      return ok({
        arrivedMoney: total(true),
        waitArrivedMoney: total(false),
        commissionLogList: { list: onPage(inPeriod, page).map((l) => l.entry) },
      })
    }),
  },
  {
    // the bank card comes first, so a browser (which has no WeChat) can walk the whole road
    method: 'GET',
    path: '/user/commission/getCommissionApplyConfig',
    handle: forUser(() => ok({ apply_type: [{ type: 3 }, { type: '1' }], min_fee: MIN_FEE, handling_fee_proportion: FEE_PROPORTION })),
  },
  {
    method: 'POST',
    path: '/user/commission/commissionApply',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const password = payPasswordOf(state, user.id)
      // Stands before the comparison because a request without a password could otherwise equal a
      // password that was not set.
      if (!password) return fail(400, '请先设置支付密码')
      if (body.payPassword !== password) return fail(400, '支付密码错误')
      const amount = cents(body.money)
      // `cents` gives null for anything but a plain non-negative decimal, so signs, letters and
      // empty text end here too. Exactly 10 yuan is refused, while 10.01 passes.
      if (amount === null || amount <= (cents(MIN_FEE) ?? 0)) return fail(400, '申请提现金额必须大于最小可提现金额')
      const left = commissionCents(state, user.id)
      // Withdrawing the whole balance is allowed and leaves "0.00".
      if (amount > left) return fail(400, '申请提现金额不可大于可提现金额')
      // The configuration offers 3 as a number and "1" as a string, so the type is converted
      // before it is compared.
      const type = Number(body.type)
      const account = typeof body.account === 'string' ? body.account : ''
      // The account must be one of the session user's own bound cards, matched by full number.
      if (type === 3 && !cardsOf(state, user.id).some((c) => c.cardnum === account)) return fail(400, '银行卡不存在')
      if (type === 1 && (account === '' || typeof body.realName !== 'string' || body.realName === '')) return fail(400, '请先绑定微信')
      if (type !== 1 && type !== 3) return fail(400, '暂不支持该提现方式')
      // All checks are done by now, so a refused application changes neither book. The full amount
      // leaves the balance here; the fee comes out of the payout.
      setCommissionCents(state, user.id, left - amount)
      // Goes to the front, because the list is kept newest first and the records are paged in
      // stored order.
      applicationsOf(state, user.id).unshift({
        commissionId: nextId(state),
        userId: user.id,
        applyTime: stamp(clockDate()),
        status: 1,
        amountCents: amount,
        feeCents: feeCents(amount),
        type,
        account,
        failReason: '',
      })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/user/commission/commissionApplyLog',
    handle: forUser((req, state, user) => {
      const page = paging(req.query.pageNo, req.query.pageSize, 6, 50)
      return ok({ list: onPage(applicationsOf(state, user.id), page).map(listed) })
    }),
  },
  {
    method: 'GET',
    path: '/user/commission/commissionUndo',
    handle: forUser((req, state, user) => {
      // Searches only the session user's applications, so another user's id is answered as not
      // existing. Ids are compared as text because query values are strings.
      const a = applicationsOf(state, user.id).find((x) => String(x.commissionId) === req.query.commissionId)
      if (!a) return fail(400, '申请不存在')
      // Only a freshly applied withdrawal can be cancelled. The status set below also makes this
      // check stop a repeated call, which would otherwise credit the amount again.
      if (a.status !== 1) return fail(400, '该申请已在处理，无法取消')
      a.status = 6
      a.failReason = '用户取消申请'
      // Gives back the full amount, fee included: 26880 + 10000 cents restores 368.80.
      setCommissionCents(state, user.id, commissionCents(state, user.id) + a.amountCents)
      return ok(null)
    }),
  },
]
