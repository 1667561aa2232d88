/**
 * The purchase advice of the older identity cart: how far the cart total is from the next
 * service-provider tier, the amount V below which the cart does not reach the tier the user can
 * still gain, and the tier the purchase aims at. Every amount is worked in whole cents and shown
 * with two decimals.
 */
import { centsToText, toCents } from '../../app/money'
import { statusTier, typeTierByName } from '../provider/provider'
import type { ProviderStatus, ProviderTarget, ProviderType } from '../types'

/** The amount of a gold user: nothing in a cart reaches it. */
const GOLD_TARGET_CENTS = 1_000_000 * 100

/** The tier table by position: 0 gold, 1 silver, 2 bronze; a slot the table lacks stays null. */
export type TierTable = (ProviderType | null)[]

/** Places every entry of the legacy tier list by its name; a later entry of a place replaces an earlier one. */
export function tierTable(list: unknown): TierTable {
  const table: TierTable = [null, null, null]
  if (!Array.isArray(list)) return []
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const tier = typeTierByName(entry as ProviderType)
    table[tier === 'gold' ? 0 : tier === 'silver' ? 1 : 2] = entry as ProviderType
  }
  while (table.length && table[table.length - 1] === null) table.pop()
  return table
}

export interface AdviceInput {
  /** the cart total, yuan */
  P: unknown
  /** the amounts of gold, silver and bronze, yuan (0 where the table lacks one) */
  G: unknown
  S: unknown
  B: unknown
  /** the amount of the user's own tier, yuan (0 without one) */
  C: unknown
  /** the user's tier name; '' for none */
  vipType: string
  /** the target before this advice */
  target: ProviderTarget
}

export interface Advice {
  content: string
  /** the amount the cart must reach, yuan */
  V: number
  target: ProviderTarget
  /** the dialog's buttons */
  showCancel: boolean
  cancelText: string
  confirmText: string
}

const cents = (v: unknown): number => toCents(v) ?? 0

/** G, S, B of the table and C, the amount of the table entry of the user's tier (with a tier only). */
export function thresholds(table: TierTable, status: ProviderStatus | null): Pick<AdviceInput, 'G' | 'S' | 'B' | 'C'> {
  const amount = (e: ProviderType | null | undefined) => e?.amount ?? 0
  let C: unknown = 0
  if (statusTier(status) !== 'none') {
    const own = table.find((e) => e && e.id !== undefined && String(e.id) === String(status?.vipTypeId))
    C = amount(own)
  }
  return { G: amount(table[0]), S: amount(table[1]), B: amount(table[2]), C }
}

/** The advice text, V and the aimed tier: the first row of the table that holds. */
function row(p: number, g: number, s: number, b: number, c: number, vipType: string): [text: string, v: number, tier?: string] {
  const m = (x: number) => centsToText(x - p)
  const own = vipType || '无身份'
  const bronze = '青铜服务商'
  const silver = '白银服务商'
  const gold = '黄金服务商'
  if (p <= b) {
    if (c === b) return [`你的当前等级为青铜服务商，再购买${m(s)}元到达白银服务商`, s, bronze]
    if (c === s) return [`你的当前等级为白银服务商，再购买${m(g)}元到达黄金服务商`, g, bronze]
    if (p === b) return ['你已达到青铜服务商', b, bronze]
    return [`你还差${m(b)}元达到青铜服务商`, b, bronze]
  }
  if (p <= s) {
    if (c === s) return [`你的当前等级为${own}，再购买${m(g)}元到达黄金服务商`, g, silver]
    if (c === b) return [`你已满足青铜服务商，再购买${m(s)}元到达白银服务商`, s, silver]
    if (p === s) return ['你已达到白银服务商', b, silver]
    return [`你已满足青铜服务商，再购买${m(s)}元到达白银服务商`, b, silver]
  }
  if (p <= g) {
    if (c === s) return [`你的当前等级为${own}，再购买${m(g)}元到达黄金服务商`, g, gold]
    if (p === g) return ['你已达到黄金服务商', s, gold]
    return [`你已满足白银服务商，再购买${m(g)}元到达黄金服务商`, s, gold]
  }
  return ['完成购买可得黄金服务商', 0]
}

/** The purchase advice for a cart total against the tier amounts and the user's own tier. */
export function purchaseAdvice(input: AdviceInput): Advice {
  const p = cents(input.P)
  const isGold = statusTier({ vipType: input.vipType }) === 'gold'
  let content: string
  let v: number
  let target = input.target
  if (isGold) {
    content = '你的当前等级为黄金服务商，无需购买身份！'
    v = GOLD_TARGET_CENTS
    target = { ...target, price: v / 100 }
  } else {
    const [text, amount, tier] = row(p, cents(input.G), cents(input.S), cents(input.B), cents(input.C), input.vipType)
    content = text
    v = amount
    if (tier) target = { ...target, price: v / 100, vipTypeName: tier }
  }
  const short = p < v
  return {
    content,
    V: v / 100,
    target,
    showCancel: !short,
    cancelText: short ? '' : '继续选购',
    confirmText: short ? (isGold ? '确定' : '继续选购') : '确定提交',
  }
}
