import type { AppServices } from '../../app/services'
import type { SharedCoupon } from './types'

type Client = Pick<AppServices, 'request'>
type Id = number | string

/**
 * The claim endpoints: claims and the shared coupon. They stand apart from the rest of the coupon
 * endpoints because the home tab, which comes with the first screen, claims coupons.
 */
export const claimApi = {
  allClaim: (app: Client, ids: readonly Id[], isQrCode: number, extra: Record<string, unknown> = {}) =>
    app.request.post<number>('/coupon/allClaim', { data: { ids: [...ids], isQrCode, ...extra } }),
  /** `recordsId` as a share link carried it (already in link form) */
  claimCoupon: (app: Client, recordsId: string) => app.request.post<unknown>('/coupon/claimCoupon?id=' + recordsId),
  /** `recordsId` as a share link carried it (already in link form) */
  shareCouponInfo: <T = SharedCoupon>(app: Client, recordsId: string) => app.request.get<T>('/coupon/getShareCouponInfo?id=' + recordsId),
}
