/**
 * The member endpoints of the sandbox: the personal centre's counters, the unread-notice count, the
 * growth levels and the legacy WeChat binding. Endpoints of the member centre join this list.
 */
import { centsToText } from '../../src/app/money'
import { legacyFail, legacyOk, NOT_SIGNED_IN, ok } from '../envelope'
import { MEMBER_LEVELS } from '../seed'
import { areaStore, type SandboxState } from '../state'
import { openAfterSales } from './afterSales'
import { fansIncomeCents, fansOf } from './fans'
import { favouritesOf, footprintsOf } from './goods'
import { messageCounters } from './messages'
import { inOrderTab, ordersOf, usableCoupons } from './orderBooks'
import { forUser, type Route } from './route'

/** The notice service's app key the sandbox accepts (the client's default setting). */
export const NOTICE_APP_KEY = 'sandbox-notice-key'
/** A WeChat authorisation code that belongs to no account yet: binding it asks for a sign-up. */
export const UNKNOWN_WECHAT_CODE = 'wx-sandbox-new'

interface MemberBooks {
  /** cashback per user id, yuan */
  commission: Map<number, string>
  /** legacy user ids with a bound WeChat account */
  wechat: Set<number>
}

const booksOf = areaStore<MemberBooks>(() => ({
  commission: new Map([[1, '368.80']]),
  wechat: new Set(),
}))

/** The withdrawable cashback of each user id, yuan as text: the wallet lowers and raises it. */
export function commissionBook(state: SandboxState): Map<number, string> {
  return booksOf(state).commission
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/user/info/statistic',
    handle: forUser((_req, state, user) => {
      const orders = ordersOf(state, user.id)
      const inTab = (tab: number) => orders.filter((o) => inOrderTab(o, tab)).length
      return ok({
        collectNum: favouritesOf(state, user.id).length,
        couponNum: usableCoupons(state, user.id).length,
        footNum: footprintsOf(state, user.id).length,
        commission: booksOf(state).commission.get(user.id) ?? '0.00',
        orderWaitPayNum: inTab(1),
        orderWaitSendNum: inTab(2),
        orderWaitReceiptNum: inTab(3),
        orderWaitEvaluationNum: inTab(4),
        orderAfterNum: openAfterSales(state, user.id),
        fansNum: fansOf(state, user.phone).length,
        fansIncomNum: centsToText(fansIncomeCents(state, user.phone)),
      })
    }),
  },
  {
    // the notice service names the user by the session token; `uid` only has to agree with it
    method: 'GET',
    path: '/user/notice/statistics',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      if (req.query.appKey !== NOTICE_APP_KEY) return { code: 400, message: '应用标识有误', data: null }
      if (req.query.uid && req.query.uid !== String(req.user.id)) return { code: 403, message: '用户不符', data: null }
      return ok(messageCounters(state, req.user.id))
    },
  },
  {
    method: 'GET',
    path: '/vip/info/getDataList',
    handle: () => ok(MEMBER_LEVELS.map((l) => ({ ...l }))),
  },
  {
    // legacy: the account is the session's, never the `uid` the request names
    method: 'GET',
    path: 'wxBlinbPhone',
    handle: (req, state) => {
      if (!req.user) return legacyFail(401, '登录失效')
      const code = req.query.code ?? ''
      if (code === '') return legacyFail(400, '授权码不能为空')
      if (code === UNKNOWN_WECHAT_CODE) return legacyFail(530, '请先注册', String(req.user.id))
      const bound = booksOf(state).wechat
      if (bound.has(req.user.id)) return legacyFail(400, '该账号已绑定微信')
      bound.add(req.user.id)
      return legacyOk('微信绑定成功')
    },
  },
]
