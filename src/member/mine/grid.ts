/**
 * The personal centre's tools: the grid in display order, and what each action code of the grid
 * does. A gated action opens its screen under "/pagesMine/" for a signed-in user and the sign-in
 * screen otherwise; an open action opens its route without a sign-in test; a tab action switches tab.
 */

export type GridAction =
  | { kind: 'gate'; path: string }
  | { kind: 'open'; route: string }
  | { kind: 'tab'; route: string }
  /** binds a WeChat account */
  | { kind: 'wechat' }

const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'

/**
 * Codes by number. The codes that no tool uses and whose screens this app does not have (the old
 * sign-in page, the bank-card list and the invitation share box) are left out, so they do nothing.
 */
export const GRID_ACTIONS: Readonly<Record<number, GridAction>> = {
  0: { kind: 'gate', path: 'cash_withdrawal/cash_withdrawal' },
  1: { kind: 'gate', path: 'myFans/myFans' },
  2: { kind: 'gate', path: 'my_balance/my_balance' },
  5: { kind: 'gate', path: 'play_strategy/play_strategy1' },
  7: { kind: 'wechat' },
  8: { kind: 'gate', path: 'ItegralSopping/index' },
  10: { kind: 'gate', path: 'InvitationMember/PurchaseRecord?pageType=1' },
  11: { kind: 'gate', path: 'addressList/addressList?type=4' },
  12: { kind: 'open', route: '/pagesMine/chat/chatList' },
  13: { kind: 'open', route: CUSTOMER_SERVICE },
  14: { kind: 'tab', route: '/pages/vip/vip' },
  15: { kind: 'open', route: '/pagesGoods/activity/activity?id=49' },
  16: { kind: 'open', route: CUSTOMER_SERVICE },
  17: { kind: 'open', route: '/pagesMine/ceremony/ceremony' },
  18: { kind: 'open', route: '/pagesMine/exChange/exChange' },
}

export interface GridTool {
  label: string
  /** a Vant icon name */
  icon: string
  /** the action code, or 'invite' for the invite-code pop-up */
  code: number | 'invite'
  /** only shown while the user can bind a WeChat account */
  wechatOnly?: boolean
}

export const GRID_TOOLS: readonly GridTool[] = [
  { label: '会员升级', icon: 'vip-card-o', code: 14 },
  { label: '返现管理', icon: 'gold-coin-o', code: 2 },
  { label: '余额管理', icon: 'balance-o', code: 0 },
  { label: '积分商城', icon: 'shop-o', code: 8 },
  { label: '玩法攻略', icon: 'guide-o', code: 5 },
  { label: '微信绑定', icon: 'wechat', code: 7, wechatOnly: true },
  { label: '邀请码绑定', icon: 'friends-o', code: 'invite' },
  { label: '我的粉丝', icon: 'manager-o', code: 1 },
  { label: '收货地址', icon: 'location-o', code: 11 },
  { label: '消息中心', icon: 'chat-o', code: 12 },
  { label: '联系客服', icon: 'service-o', code: 13 },
  { label: '特产', icon: 'gift-o', code: 15 },
  { label: '奢侈品回收', icon: 'diamond-o', code: 16 },
  { label: '送礼秘籍', icon: 'gift-card-o', code: 17 },
  { label: '积分兑换', icon: 'exchange', code: 18 },
]

/** The order shortcuts: label, icon, the statistics field of its badge, and the order-list state. */
export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: 'pending-payment', field: 'orderWaitPayNum', state: 1 },
  { label: '待发货', icon: 'send-gift-o', field: 'orderWaitSendNum', state: 2 },
  { label: '待收货', icon: 'logistics', field: 'orderWaitReceiptNum', state: 3 },
  { label: '待评价', icon: 'comment-o', field: 'orderWaitEvaluationNum', state: 4 },
] as const

export const AFTER_SALE_ROUTE = '/pagesOrder/afterSale/afterSale'
