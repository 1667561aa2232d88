/** The records of the commission, the withdrawals and the bank cards, as the backend sends them. */

/** The member's commission: what can be withdrawn now and the totals; amounts in yuan as sent. */
export interface CommissionSummary {
  commission?: number | string | null
  totalCommission?: number | string | null
  withdrawCash?: number | string | null
  waitLook?: number | string | null
  hasPut?: number | string | null
}

/** One goods line of an order that earned commission. */
export interface CommissionLogGoods {
  img?: string | null
  goodsName?: string
  price?: number | string
  skuName?: string
  num?: number | string
  /** set (even to "") when the line went back through an after-sale */
  statusLabel?: string | null
}

/** One order that earned commission. */
export interface CommissionLogEntry {
  headImg?: string | null
  userName?: string | null
  userPhone?: string | null
  /** 2 = not yet settled, anything else settled */
  settlementStatus?: number | string | null
  commissionLogItemInfoList?: CommissionLogGoods[] | null
  orderId?: string | number
  orderTypeLabel?: string
  orderCreatedTime?: string
  content?: string | null
  freight?: number | string
  orderMoney?: number | string
  modifyMoney?: number | string
}

/** One period and page of the commission log. */
export interface CommissionLogPage {
  arrivedMoney?: number | string
  waitArrivedMoney?: number | string
  commissionLogList?: { list?: CommissionLogEntry[] } | null
}

/** The withdrawal methods: 1 WeChat, 2 Alipay, 3 bank card. */
export type WithdrawalMethod = 1 | 2 | 3

export interface WithdrawalApplyConfig {
  apply_type?: { type?: number | string }[]
  min_fee?: number | string
  handling_fee_proportion?: number | string
}

/** The body of a withdrawal application. */
export interface WithdrawalRequest {
  money: number
  type: WithdrawalMethod
  account: string
  name: string
  realName: string
  payPassword: string
}

/** One withdrawal application of the records. */
export interface WithdrawalApplication {
  commissionId?: number | string
  applyTime?: string
  status?: number | string
  statusLabel?: string
  aamount?: number | string
  amount?: number | string
  handlingFee?: number | string
  failReason?: string | null
}

/** A bound bank card of the legacy API. */
export interface BankCard {
  id?: number | string
  bankname?: string
  cardType?: string
  /** the full number as the backend sends it; masked wherever it is shown */
  cardnum?: string
  logo?: string
  red?: number | string
  green?: number | string
  blue?: number | string
  reallyname?: string | null
}

/** One withdrawal of the legacy API: state 0 applied, 1 awaiting transfer, 2 done, 3 rejected, 4 cancelled. */
export interface LegacyWithdrawal {
  intime?: string
  utime?: string
  state?: number | string
  money?: number | string
  note?: string
  account?: string
  method?: string
  orders?: string
}

/** The profile fields the balance screen reads: the balance as sent and whether a payment password is set (1). */
export interface BalanceProfile {
  money?: number | string | null
  isPay?: number | string | null
}

/** The pay types of a top-up: 0 WeChat Pay, 1 Alipay. */
export type RechargePayType = 0 | 1

/** The body of a top-up. */
export interface RechargeRequest {
  /** the amount exactly as typed */
  money: string
  payType: RechargePayType
  version: 0
}

/** What a WeChat Pay top-up answers for the phone's WeChat Pay. */
export interface RechargeWxPayParams {
  appId?: string
  nonceStr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string | number
  sign?: string
}

/** One past top-up. */
export interface RechargeRecord {
  /** 0 WeChat Pay, 1 Alipay, 2 bank card */
  payType?: number | string
  price?: number | string
  /** 1 succeeded, 0 failed */
  status?: number | string
  payTime?: string
}
