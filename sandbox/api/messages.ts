/**
 * The sandbox's message centre: the user's notices (fans, commission, points, coupons) and
 * trade-logistics messages made from the user's own orders, their pages and mark-read calls, the
 * legacy delete of an order's messages, and the unread counters, which follow every read and delete.
 * The user is always the session's (`Token`).
 */
import { clockNow } from '../clock'
import { formatDate } from '../../src/app/time'
import { legacyFail, legacyOk, ok } from '../envelope'
import { areaStore, type SandboxState } from '../state'
import { ordersOf } from './orderBooks'
import { forUser, onPage, paging, record, type Route } from './route'

const HOUR = 3_600_000

/**
 * isRead is 0 for unread and 1 for read. `images` may be empty or even the text 'null', so a
 * reader of it has to cope with both.
 */
interface SandboxNotice {
  id: number
  title: string
  content: string
  images: string
  updatetime: string
  url: string
  type: number
  isRead: number
}

/**
 * One step in an order's progress; an order can have several. readFlag is 0 while unread, and
 * payTime carries the shipping time once the order has one.
 */
interface SandboxFlow {
  id: number
  orderNo: string
  orderStatus: number
  orderStatusLabel: string
  payTime: string
  orderImage: string
  context: string
  readFlag: number
}

/**
 * All three maps are keyed by user id. The lists in them are the live records: mark-read and
 * delete change them in place.
 */
interface MessageBooks {
  notices: Map<number, SandboxNotice[]>
  flows: Map<number, SandboxFlow[]>
  /** unread customer-service messages per user id */
  service: Map<number, number>
}

/**
 * Only user 1 starts with notices. Logistics messages cannot be made here, because they need the
 * state's orders, so flowsOf makes them on first use.
 */
const booksOf = areaStore<MessageBooks>(() => ({ notices: new Map([[1, seedNotices()]]), flows: new Map(), service: new Map() }))

/**
 * The rows are written newest first and nothing sorts them later, so a new row must be put in its
 * place by age.
 */
function seedNotices(): SandboxNotice[] {
  const at = (hoursAgo: number) => formatDate(clockNow() - hoursAgo * HOUR)
  const rows: Omit<SandboxNotice, 'id' | 'url'>[] = [
    {
      type: 2,
      isRead: 0,
      updatetime: at(1),
      title: '返现到账',
      content: '好友小雨购买了「春日花茶礼盒」，您获得返现 12.80 元，已计入可提现返现。',
      images: '',
    },
    {
      type: 1,
      isRead: 0,
      updatetime: at(5),
      title: '新增粉丝',
      content: '用户 138****6621 通过您的分享链接注册，成为您的粉丝。',
      images: '',
    },
    {
      type: 3,
      isRead: 1,
      updatetime: at(26),
      title: '积分到账',
      content: '每日签到获得 10 积分，连续签到 7 天还有额外奖励。',
      images: 'banner-spring.svg',
    },
    {
      type: 4,
      isRead: 1,
      updatetime: at(50),
      title: '优惠券即将过期',
      content: '您有 1 张满 99 减 10 的优惠券将于 3 天后过期，别忘了使用哦。',
      images: 'null',
    },
    { type: 7, isRead: 1, updatetime: at(72), title: '系统通知', content: '澜栖优品已更新至新版本，购物体验更流畅。', images: '' },
    { type: 2, isRead: 1, updatetime: at(120), title: '返现到账', content: '好友阿木购买了「山野红茶」，您获得返现 6.60 元。', images: '' },
    {
      type: 1,
      isRead: 1,
      updatetime: at(200),
      title: '新增粉丝',
      content: '用户 139****0087 通过您的邀请码注册，成为您的粉丝。',
      images: '',
    },
  ]
  // Ids follow the position, 501 to 507 for the seven rows, so inserting a row renumbers those
  // after it.
  return rows.map((r, i) => ({ ...r, id: 501 + i, url: '' }))
}

/** The messages of the seed user's orders: shipped, delivering, signed for, paid, after-sale, closed. */
function seedFlows(state: SandboxState, userId: number): SandboxFlow[] {
  // The orders are read once, when the user's messages are first needed; orders placed later add
  // no messages to the list.
  const orders = ordersOf(state, userId)
  const byId = (id: number) => orders.find((o) => o.id === id)
  // Each entry is order id, message status, label, text and read flag. The status is the message's
  // own, so order 10005 appears twice, as shipped and as paid.
  const plan: [number, number, string, string, number][] = [
    [10005, 2, '已发货', '您的包裹已发出，正在运输途中，请留意物流信息。', 0],
    [10004, 3, '派送中', '您的包裹正在派送，快递员将尽快送达，请保持电话畅通。', 1],
    [10002, 4, '售后进度', '您的售后申请已提交，商家将在 48 小时内处理。', 1],
    [10003, 3, '已签收', '您的包裹已签收，感谢您的购买，欢迎评价。', 1],
    [10005, 1, '支付成功', '您的订单已支付成功，商家正在备货。', 1],
    [10001, 5, '订单关闭', '您的订单已关闭。', 1],
  ]
  const rows: SandboxFlow[] = []
  plan.forEach(([orderId, orderStatus, orderStatusLabel, context, readFlag], i) => {
    const o = byId(orderId)
    // A planned order the user does not have is left out, so a user with none of them gets an
    // empty list. The id uses the plan's index, so skipped entries leave gaps in the numbering.
    if (!o) return
    // Both messages of order 10005 get the same time, as it is taken from the order. The sort
    // below is stable, so they keep the plan's order, with shipped above paid.
    rows.push({
      id: 901 + i,
      orderNo: o.orderNo,
      orderStatus,
      orderStatusLabel,
      payTime: o.postTime || o.payTime,
      orderImage: o.orderDetailList[0]?.goodsImg ?? '',
      context,
      readFlag,
    })
  })
  // newest first, as a message list reads
  return rows.sort((a, b) => b.payTime.localeCompare(a.payTime))
}

function noticesOf(state: SandboxState, userId: number): SandboxNotice[] {
  const map = booksOf(state).notices
  let list = map.get(userId)
  // The new empty list is stored as well as returned, so later calls share the same array.
  if (!list) map.set(userId, (list = []))
  return list
}

function flowsOf(state: SandboxState, userId: number): SandboxFlow[] {
  const map = booksOf(state).flows
  let list = map.get(userId)
  // Messages are made once per user. A list emptied by deletes is still an array and counts as
  // present, so deleted messages do not come back.
  if (!list) map.set(userId, (list = seedFlows(state, userId)))
  return list
}

/** The unread counters of a user's message centre. */
export function messageCounters(state: SandboxState, userId: number): Record<'notisNum' | 'flowNum' | 'kefuNum' | 'totalNum', number> {
  // Counting on each request, with no stored total, keeps the badges in step with reads and
  // deletes.
  const notisNum = noticesOf(state, userId).filter((n) => n.isRead === 0).length
  const flowNum = flowsOf(state, userId).filter((f) => f.readFlag === 0).length
  const kefuNum = booksOf(state).service.get(userId) ?? 0
  return { notisNum, flowNum, kefuNum, totalNum: notisNum + flowNum + kefuNum }
}

/** The ids a mark-read names: a list of ids. */
function idsOf(body: unknown): Set<string> | null {
  const ids = record(body).ids
  // Ids are compared as text, so 501 and '501' name the same message. An empty list is valid and
  // marks nothing; null means the body held no list.
  return Array.isArray(ids) ? new Set(ids.map((id) => String(id))) : null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/user/notice/pageList',
    handle: forUser((req, state, user) =>
      ok({ list: onPage(noticesOf(state, user.id), paging(req.query.pageNo, req.query.pageSize, 6, 50)) }),
    ),
  },
  {
    method: 'POST',
    path: '/user/notice/doReadNotice',
    handle: forUser((req, state, user) => {
      const ids = idsOf(req.body)
      if (!ids) return { code: 400, message: '参数有误', data: null }
      // Only the session user's own list is searched, so ids of other users' messages are passed
      // over silently, as are unknown ones.
      for (const n of noticesOf(state, user.id)) if (ids.has(String(n.id))) n.isRead = 1
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: '/user/notice/findFlowPageList',
    handle: forUser((req, state, user) =>
      ok({ list: onPage(flowsOf(state, user.id), paging(req.query.pageNo, req.query.pagesize, 10, 50)) }),
    ),
  },
  {
    method: 'POST',
    path: '/user/notice/doReadFlow',
    handle: forUser((req, state, user) => {
      const ids = idsOf(req.body)
      if (!ids) return { code: 400, message: '参数有误', data: null }
      for (const f of flowsOf(state, user.id)) if (ids.has(String(f.id))) f.readFlag = 1
      return ok(null)
    }),
  },
  {
    // legacy: deletes every message of the order number `id`
    method: 'POST',
    path: 'updateUnreadLogistics',
    // The session is checked here rather than by forUser, because a legacy client expects the
    // legacy failure shape.
    handle: (req, state) => {
      if (!req.user) return legacyFail(401, '登录失效')
      const orderNo = String(record(req.body).id ?? '')
      const list = flowsOf(state, req.user.id)
      // Every message of the order goes at once: deleting the number of order 10005 removes both
      // of its entries.
      const kept = list.filter((f) => f.orderNo !== orderNo)
      // An unchanged length means nothing matched, so deleting the same order a second time
      // answers 400.
      if (orderNo === '' || kept.length === list.length) return legacyFail(400, '消息不存在')
      // The array is refilled in place because the books hold this very array; a new one would
      // leave the stored messages untouched.
      list.splice(0, list.length, ...kept)
      return legacyOk('删除成功')
    },
  },
]
