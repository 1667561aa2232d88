/**
 * What every coupon screen shares: where a coupon is used, code redemption, and the texts of a
 * coupon card.
 */
import { sendBinding } from '../../app/binding'
import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { ownPhone, shareLink } from '../../app/share'
import { couponApi } from '../../orders/coupons/api'
import type { CodeRedemption, UsableCoupon } from '../../orders/coupons/types'

export const CATEGORY = '/pagesGoods/classifyAll/classifyHot'
export const GOODS_MIX = '/pagesGoods/goodsMix/goodsMix'
export const GOODS_DETAIL = '/pagesGoods/brandDetail/brandDetail'
export const GIFT_PACK = '/pagesGoods/GiftBag/index'
export const MARKETING = '/pagesGoods/marketing/marketing'
export const MY_COUPONS = '/pagesMine/red_envelopes/red_envelopes'
export const COUPON_CENTRE = '/pagesMine/securities_centre/securities_centre'

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The route a coupon-info opens, by its goods count; null when it opens nothing. */
export function routeOfInfo(info: unknown, couponId: unknown): string | null {
  const data = (info && typeof info === 'object' ? info : {}) as { goodsCount?: unknown; goodsList?: unknown }
  const count = Number(data.goodsCount)
  if (count > 1) return `${GOODS_MIX}?id=${q(couponId)}`
  if (count === 1) {
    const first = Array.isArray(data.goodsList) ? (data.goodsList[0] as { id?: unknown; type?: unknown } | undefined) : undefined
    if (!first) return null
    if (Number(first.type) === 1) return `${GOODS_DETAIL}?id=${q(first.id)}&goodsType=1`
    if (Number(first.type) === 2) return `${GIFT_PACK}?id=${q(first.id)}&goodsType=2`
    return null
  }
  return CATEGORY
}

/**
 * Opens the place where a coupon can be spent: its goods, its gift pack, the mix-order list of its
 * goods, its marketing activity or the category page. A failed coupon-info opens nothing.
 */
export async function toUseCoupon(app: Pick<AppServices, 'request' | 'kit'>, coupon: UsableCoupon): Promise<void> {
  const jump = Number(coupon.jumpType)
  if (jump === 2) {
    const answer = await couponApi.couponInfo(app, coupon.couponId ?? '')
    if (!isOk(answer)) return
    const route = routeOfInfo(answer.data, coupon.couponId)
    if (route) await app.kit.navigateTo(route)
    return
  }
  if (jump === 3) {
    await app.kit.navigateTo(`${MARKETING}?id=${q(coupon.activateId)}`)
    return
  }
  await app.kit.navigateTo(CATEGORY)
}

export const TOAST_NO_CODE = '请输入优惠劵兑换码'
export const TOAST_REDEEMED = '兑换成功'
export const TOAST_REDEEM_FAILED = '信号欠佳，兑换失败，请重新兑换'
const PLACEHOLDER = 'No message available'

/** The toast of a redemption answer: the backend's text, or ours when it sent none worth showing. */
export function redemptionText(code: number, message: unknown): string {
  const text = typeof message === 'string' ? message.trim() : ''
  if (text && text !== PLACEHOLDER) return text
  return code === 0 ? TOAST_REDEEMED : TOAST_REDEEM_FAILED
}

/**
 * Redeems a typed code. Resolves with what it gave on success (after binding the user to the
 * inviter phone it carries, when that is a valid phone other than the user's own), else null. The
 * caller closes its pop-up when the answer came (`answered`).
 */
export async function redeemCode(
  app: Pick<AppServices, 'request' | 'storage' | 'clock' | 'ui'>,
  typed: string,
  answered: () => void = () => {},
): Promise<CodeRedemption | null> {
  const code = typed.trim()
  if (!code) {
    app.ui.toast(TOAST_NO_CODE)
    return null
  }
  const answer = await couponApi.redeem(app, code)
  app.ui.toast(redemptionText(Number(answer.code), answer.message), { duration: 3000 })
  answered()
  if (answer.code !== 0) return null
  const gave = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as CodeRedemption
  // the binding's answer changes nothing of what follows; a text that is no phone, or the user's own, binds nothing
  await sendBinding(app, gave.phone, { origin: 'app' })
  return gave
}

/** The share link of an owned coupon: a friend opens the home screen with it and claims it there. */
export function couponShareLink(app: Pick<AppServices, 'settings' | 'storage'>, recordsId: unknown): string {
  return shareLink(app, '/pages/index/index', { phone: ownPhone(app), origin: 'app', recordsId })
}

/** The date part of a validity time; empty when there is none. */
export function dateOnly(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** The code a typed text keeps: at most 6 characters. */
export function codeField(text: string): string {
  return text.slice(0, 6)
}
