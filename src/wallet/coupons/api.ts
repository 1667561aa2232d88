/*
 * Maps each coupon action to one backend request and hands back its promise without looking at the
 * answer's code, which is left to the caller. Ids travel either in the body or in the query
 * string. In the query string, raw ids are percent-encoded here, while ids taken from a share link
 * are appended as they are, since a second encoding would turn `%2F` into `%252F`.
 */
import type { AppServices } from '../../app/services'
import type { CodeRedemption, CouponInfo, SharedCoupon } from './types'

type Client = Pick<AppServices, 'request'>
type Id = number | string

/** The coupon endpoints: claims, shares, redemption and the coupon facts. */
export const couponApi = {
  // `extra` is spread last, so a key of the same name in it wins over `ids` or `isQrCode`.
  allClaim: (app: Client, ids: readonly Id[], isQrCode: number, extra: Record<string, unknown> = {}) =>
    app.request.post<number>('/coupon/allClaim', { data: { ids: [...ids], isQrCode, ...extra } }),
  getCoupon: (app: Client, id: Id) => app.request.post<unknown>('/coupon/getCoupon', { data: { id } }),
  /** `recordsId` as a share link carried it (already in link form) */
  claimCoupon: (app: Client, recordsId: string) => app.request.post<unknown>('/coupon/claimCoupon?id=' + recordsId),
  doShareCoupon: (app: Client, recordsId: Id) =>
    app.request.post<unknown>('/coupon/doShareCoupon?id=' + encodeURIComponent(String(recordsId))),
  couponInfo: (app: Client, couponId: Id) =>
    app.request.get<CouponInfo>('/coupon/coupon-info?couponId=' + encodeURIComponent(String(couponId))),
  /** `recordsId` as a share link carried it (already in link form) */
  shareCouponInfo: <T = SharedCoupon>(app: Client, recordsId: string) => app.request.get<T>('/coupon/getShareCouponInfo?id=' + recordsId),
  redeem: (app: Client, code: string) => app.request.post<CodeRedemption>('/ticket-package/redeem', { data: { code } }),
  myCouponPageList: (app: Client, type: number, pageNo: number) =>
    app.request.post<unknown>('/coupon/myCouponPageList', { data: { type, pageNo, pageSize: 10 } }),
  packages: (app: Client) => app.request.get<unknown>('/ticket-package/list'),
  packageCoupons: (app: Client, packageId: Id, pageNo: number) =>
    app.request.post<unknown>('/ticket-package/coupons', { data: { pageNo, pageSize: 10, packageId } }),
  receiveAll: (app: Client, packageId: Id) => app.request.post<unknown>('/ticket-package/receive-all', { data: { packageId } }),
}
