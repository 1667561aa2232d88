/**
 * The coupon claim of the catalogue screens: one coupon, or every coupon the user can still claim,
 * sent to `/coupon/allClaim` with the screen's claim source; the claimed count, a lapsed sign-in or
 * the backend's refusal is told to the user. One claim runs at a time per claimer.
 */
import type { AppServices } from '../app/services'
import { hasToken } from '../app/session'
import { allClaim } from './api'
import type { CouponOffer } from './types'

export const TOAST_NONE_LEFT = '优惠券已被抢完！！'
export const TOAST_LAPSED = '登录失效'

/** A coupon the user can still claim. */
export function claimable(coupon: CouponOffer): boolean {
  return String(coupon.recommendStatus) === '1'
}

/** The ids to claim: the one given, or those of every claimable coupon in list order. */
export function claimIds(coupons: readonly CouponOffer[], id?: string | number): (string | number)[] {
  if (id !== undefined && id !== null && id !== '') return [id]
  return coupons.filter(claimable).flatMap((c) => (c.id === undefined || c.id === null || c.id === '' ? [] : [c.id]))
}

/** The claimed count of a success answer, or null when `data` is not a count. */
function countOf(data: unknown): number | null {
  const n = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
  return Number.isFinite(n) ? n : null
}

export class CouponClaimer {
  private busy = false

  /**
   * `isQrCode` is the screen's claim source; `signIn` opens the sign-in screen the way the screen
   * does (with its sharer phone).
   */
  constructor(
    private readonly app: Pick<AppServices, 'request' | 'storage' | 'ui'>,
    private readonly isQrCode: number,
    private readonly signIn: () => void,
  ) {}

  /**
   * Claims coupon `id`, or every claimable one of `coupons`. Resolves true when the backend took the
   * claim (code 0), false otherwise, and false at once while an earlier claim is still on its way.
   */
  async claim(coupons: readonly CouponOffer[], id?: string | number): Promise<boolean> {
    if (this.busy) return false
    if (!hasToken(this.app)) {
      this.signIn()
      return false
    }
    this.busy = true
    try {
      const answer = await allClaim(this.app, claimIds(coupons, id), this.isQrCode)
      if (answer.code === 0) {
        const count = countOf(answer.data)
        if (count === 0) this.app.ui.toast(TOAST_NONE_LEFT)
        else if (count !== null) this.app.ui.toast('成功领取' + count + '张优惠券！')
        else this.app.ui.toast('领取成功')
        return true
      }
      if (answer.code === 102 || answer.message === TOAST_LAPSED) {
        this.app.ui.toast(TOAST_LAPSED)
        this.signIn()
      } else if (answer.message) {
        // a refused claim says why (all taken, a rule of the coupon)
        this.app.ui.toast(answer.message)
      }
      return false
    } finally {
      this.busy = false
    }
  }
}
