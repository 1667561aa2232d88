/*
 * Sends the coupon requests: each entry returns what the client's `request` gives, unread, so
 * callers judge the answer themselves. The claim calls are spread in from `claimApi`, so one
 * object serves both groups.
 */
import type { AppServices } from '../../app/services'
import { claimApi } from './claimApi'
import type { CodeRedemption, CouponInfo } from './types'

type Client = Pick<AppServices, 'request'>
type Id = number | string

/** The coupon endpoints: claims, shares, redemption and the coupon facts. */
export const couponApi = {
  ...claimApi,
  getCoupon: (app: Client, id: Id) => app.request.post<unknown>('/coupon/getCoupon', { data: { id } }),
  // Takes the raw id and encodes it here, unlike `claimCoupon`, which appends an id already in
  // link form; an encoded "a%2Fb" would become "a%252Fb".
  doShareCoupon: (app: Client, recordsId: Id) =>
    app.request.post<unknown>('/coupon/doShareCoupon?id=' + encodeURIComponent(String(recordsId))),
  couponInfo: (app: Client, couponId: Id) =>
    app.request.get<CouponInfo>('/coupon/coupon-info?couponId=' + encodeURIComponent(String(couponId))),
  redeem: (app: Client, code: string) => app.request.post<CodeRedemption>('/ticket-package/redeem', { data: { code } }),
  // Pages hold 10 entries, as in `packageCoupons`; callers choose only the page number.
  myCouponPageList: (app: Client, type: number, pageNo: number) =>
    app.request.post<unknown>('/coupon/myCouponPageList', { data: { type, pageNo, pageSize: 10 } }),
  packages: (app: Client) => app.request.get<unknown>('/ticket-package/list'),
  packageCoupons: (app: Client, packageId: Id, pageNo: number) =>
    app.request.post<unknown>('/ticket-package/coupons', { data: { pageNo, pageSize: 10, packageId } }),
  receiveAll: (app: Client, packageId: Id) => app.request.post<unknown>('/ticket-package/receive-all', { data: { packageId } }),
}
