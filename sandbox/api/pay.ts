/**
 * The cashier of the sandbox: the wallet balance, and paying orders from it (the balance goes down
 * and the orders become paid). WeChat Pay and Alipay answer the parameters a phone's payment app
 * would take; nothing is paid by them here, since no payment app answers back to the sandbox.
 */
import { clockDate, clockNow } from '../clock'
import { centsToText, toCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import { NOT_SIGNED_IN, fail, ok } from '../envelope'
import type { SandboxState } from '../state'
import { orderOf, type SandboxOrder } from './orderBooks'
import type { Route, SandboxRequest } from './route'

const CHANNELS = ['wallet', 'wx_app', 'alipay_app'] as const
type Channel = (typeof CHANNELS)[number]

let nextPayment = 1

/** GET /pay/cashier: the wallet balance in yuan, a number. */
function cashier(req: SandboxRequest): unknown {
  if (!req.user) return NOT_SIGNED_IN()
  return ok({ balance: (toCents(req.user.profile.money) ?? 0) / 100 })
}

/** POST /pay/payOrderList: every order must be the user's and unpaid; an order is never paid twice. */
function payOrderList(req: SandboxRequest, state: SandboxState): unknown {
  const user = req.user
  if (!user) return NOT_SIGNED_IN()
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  const channel = body.payChannel as Channel
  if (!CHANNELS.includes(channel)) return fail(500, '不支持的支付方式')
  const ids = Array.isArray(body.orderIdList) ? body.orderIdList : []
  if (!ids.length) return fail(500, '订单不存在')
  const orders: SandboxOrder[] = []
  for (const id of ids) {
    const order = orderOf(state, user.id, id)
    if (!order) return fail(500, '订单不存在')
    if (order.status !== 1) return fail(500, '订单已支付或已关闭')
    if (!orders.includes(order)) orders.push(order)
  }
  const totalCents = orders.reduce((n, o) => n + (toCents(o.receivableAmount) ?? 0), 0)
  const paymentNo = `PAY${clockNow()}${nextPayment++}`

  if (channel === 'wx_app') {
    return ok({
      appid: 'wx-sandbox-app',
      noncestr: paymentNo,
      packageValue: 'Sign=WXPay',
      partnerId: '1900000109',
      prepayId: `wx${paymentNo}`,
      timestamp: String(Math.floor(clockNow() / 1000)),
      sign: 'SANDBOX',
    })
  }
  if (channel === 'alipay_app') {
    return ok(`app_id=sandbox&out_trade_no=${paymentNo}&total_amount=${centsToText(totalCents)}&sign=SANDBOX`)
  }

  const balance = toCents(user.profile.money) ?? 0
  if (balance < totalCents) return fail(500, '余额不足')
  user.profile.money = centsToText(balance - totalCents)
  const now = formatDate(clockDate())
  for (const o of orders) {
    o.status = 2
    o.statusLabel = '待发货'
    o.statusDesc = '买家已付款，等待商家发货'
    o.payTypeLabel = '余额支付'
    o.paymentNo = paymentNo
    o.payTime = now
    o.returnableFlag = true
  }
  return ok(null)
}

export const routes: Route[] = [
  { method: 'GET', path: '/pay/cashier', handle: cashier },
  { method: 'POST', path: '/pay/payOrderList', handle: payOrderList },
]
