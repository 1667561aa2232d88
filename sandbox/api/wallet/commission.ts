/**
 * The commission endpoints: the summary, the log of the orders that earned commission by period,
 * the withdrawal configuration, applications with the payment password, their records and their
 * cancelling. The user is always the session's; a `uid` in a request is not read.
 */
import { fail, ok } from '../../envelope'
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

/** Lifetime and pending totals of the seed user's commission (the log gives the period totals). */
const TOTAL_COMMISSION = '1268.50'
const PENDING = '56.30'

interface LogEntry {
  days: number
  settled: boolean
  entry: Record<string, unknown>
}

const goods = (name: string, price: string, sku: string, num: number, returned = false) => ({
  img: `/img/goods/${name}.png`,
  goodsName: name,
  price,
  skuName: sku,
  num,
  statusLabel: returned ? '售后退回' : null,
})

/** The seed user's log: orders of friends over the last hundred days, newest first. */
function seedLog(): LogEntry[] {
  const people = [
    ['王小明', '138****1201'],
    ['陈晓一二三四五六七八', '139****2202'],
    ['张大伟和他的朋友们一起购物', '137****3303'],
    ['刘芳', '136****4404'],
  ] as const
  const days = [1, 2, 4, 6, 9, 13, 18, 25, 33, 47, 62, 80, 95]
  return days.map((d, i) => {
    const [userName, userPhone] = people[i % people.length]!
    const settled = d > 6
    const lines = [goods('山花蜂蜜', '39.90', '500g', 1 + (i % 2), i === 3)]
    if (i % 3 === 0) lines.push(goods('紫砂茶具', '168.00', '青色', 1))
    const money = lines.reduce((s, l) => s + Math.round(Number(l.price) * 100) * l.num, 0)
    return {
      days: d,
      settled,
      entry: {
        headImg: i % 4 === 3 ? '' : `/img/fan-${(i % 3) + 1}.png`,
        userName,
        userPhone,
        settlementStatus: settled ? 1 : 2,
        commissionLogItemInfoList: lines,
        orderId: `LQ2026${String(100000 + i * 7919).slice(0, 6)}${i}`,
        orderTypeLabel: '普通商品',
        orderCreatedTime: stamp(daysAgo(d, 9 + (i % 8))),
        content: i % 2 ? '直推佣金' : '团队佣金',
        freight: '0.00',
        orderMoney: yuan(money),
        modifyMoney: yuan(Math.round(money / 10)),
      },
    }
  })
}

/** The day part of a date text, for comparing ("2024-03-05" or "2024-03-05 10:00:00"; slashes too). */
function dayKey(text: string): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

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

function summary(state: SandboxState, userId: number) {
  const list = applicationsOf(state, userId)
  const sum = (f: (a: Application) => boolean) => yuan(list.filter(f).reduce((s, a) => s + a.amountCents, 0))
  return {
    commission: yuan(commissionCents(state, userId)),
    totalCommission: userId === 1 ? TOTAL_COMMISSION : '0.00',
    withdrawCash: userId === 1 ? PENDING : '0.00',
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
      const inPeriod = (user.id === 1 ? seedLog() : []).filter((l) => {
        const day = dayKey(String(l.entry.orderCreatedTime))
        return (!from || day >= from) && (!to || day <= to)
      })
      const total = (settled: boolean) =>
        yuan(inPeriod.filter((l) => l.settled === settled).reduce((s, l) => s + (cents(l.entry.modifyMoney) ?? 0), 0))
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
      if (!password) return fail(400, '请先设置支付密码')
      if (body.payPassword !== password) return fail(400, '支付密码错误')
      const amount = cents(body.money)
      if (amount === null || amount <= (cents(MIN_FEE) ?? 0)) return fail(400, '申请提现金额必须大于最小可提现金额')
      const left = commissionCents(state, user.id)
      if (amount > left) return fail(400, '申请提现金额不可大于可提现金额')
      const type = Number(body.type)
      const account = typeof body.account === 'string' ? body.account : ''
      if (type === 3 && !cardsOf(state, user.id).some((c) => c.cardnum === account)) return fail(400, '银行卡不存在')
      if (type === 1 && (account === '' || typeof body.realName !== 'string' || body.realName === '')) return fail(400, '请先绑定微信')
      if (type !== 1 && type !== 3) return fail(400, '暂不支持该提现方式')
      setCommissionCents(state, user.id, left - amount)
      applicationsOf(state, user.id).unshift({
        commissionId: nextId(state),
        userId: user.id,
        applyTime: stamp(new Date()),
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
      const a = applicationsOf(state, user.id).find((x) => String(x.commissionId) === req.query.commissionId)
      if (!a) return fail(400, '申请不存在')
      if (a.status !== 1) return fail(400, '该申请已在处理，无法取消')
      a.status = 6
      a.failReason = '用户取消申请'
      setCommissionCents(state, user.id, commissionCents(state, user.id) + a.amountCents)
      return ok(null)
    }),
  },
]
