import type { AppServices } from '../app/services'

/** The fixed pictures of the checkout screens, by role; their files live under the static base. */
export const CHECKOUT_PICTURES = {
  addressMark: 'orders/address-mark.png',
  addressStripe: 'orders/address-stripe.png',
  group1: 'orders/group-shop.png',
  group2: 'orders/group-gift.png',
  group3: 'orders/group-activity.png',
  giftBadge: 'orders/gift-badge.png',
  couponChosen: 'orders/coupon-chosen.png',
  payWallet: 'orders/pay-wallet.png',
  payWechat: 'orders/pay-wechat.png',
  payAlipay: 'orders/pay-alipay.png',
  inviteBanner: 'orders/invite-banner.png',
  levelUp: 'orders/level-up.png',
  moreCoupons: 'orders/more-coupons.png',
  popupClose: 'orders/popup-close.png',
  shareWechat: 'orders/share-wechat.png',
  shareMoments: 'orders/share-moments.png',
} as const

export type CheckoutPicture = keyof typeof CHECKOUT_PICTURES

/** The address of a fixed checkout picture. */
export function checkoutPicture(app: Pick<AppServices, 'settings'>, role: CheckoutPicture): string {
  return app.settings.staticUrl + CHECKOUT_PICTURES[role]
}
