/** The coupon records: claimable templates, owned coupons, shared coupons, packages and redemptions. */
type Id = number | string

/** What a coupon gives and when it can be used. */
export interface CouponTerms {
  name?: string
  value?: number | string
  limitValue?: number | string
  hideCouponThreshold?: boolean
  startTime?: string
  endTime?: string
}

/** A claimable coupon (a coupon template) as the claim lists deliver it. */
export interface CouponOffer extends CouponTerms {
  id?: Id
  /** 1 claimable, 2 already claimed */
  recommendStatus?: number | string
  /** marketing list: 1 claimable, 2 claimed, 3 none left */
  status?: number | string
  validDays?: number | string
  goodsList?: { id: Id; type: number | string }[]
}

/** Where a coupon is used: the fields `toUseCoupon` reads. */
export interface UsableCoupon {
  jumpType?: number | string
  couponId?: Id
  activateId?: Id
}

/** One coupon the user owns. */
export interface UserCoupon extends UsableCoupon, CouponTerms {
  id?: Id
  recordsId?: Id
  usageInstructions?: string
  isCode?: boolean
  shareType?: number | string
}

/** The facts of one coupon template. */
export interface CouponInfo extends UsableCoupon, CouponTerms {
  goodsCount?: number | string
  goodsList?: { id: Id; type: number | string }[]
  validDays?: number | string
}

/** A coupon a friend shared, as the home screen shows it. */
export interface SharedCoupon extends CouponTerms {
  shareUserName?: string
  canReceive?: boolean
}

/** A coupon package; the package whose id is 1 offers no claim of the whole package. */
export interface TicketPackage {
  id: Id
  name?: string
}

/** "已抢光" -1, "未领取" 0, "已领取" 1. */
export type StatusCode = -1 | 0 | 1

/** One coupon template of a package. */
export interface PackageCoupon extends UsableCoupon {
  couponName?: string
  value?: number | string
  limitValue?: number | string
  hideCouponThreshold?: boolean
  validDays?: number | string
  startTime?: string
  endTime?: string
  status?: string
  isCode?: boolean
  statusCode?: StatusCode
  /** pinned coupons carry their package */
  packageId?: Id
}

/** What a redeemed code gave. */
export interface CodeRedemption {
  couponId?: Id
  packageId?: Id
  /** a phone to bind the user to as inviter; may be empty */
  phone?: string
}
