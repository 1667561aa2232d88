import type { ScreenRegistry } from '../app/start'

/** The checkout road: order confirmation, cashier and payment result. */
export const screens: ScreenRegistry = {
  '/pagesOrder/comfirmOrder/comfirmOrder': () => import('./comfirmOrder'),
  '/pagesOrder/paymentWays/paymentWays': () => import('./paymentWays'),
  '/pagesOrder/PaymentSuccess/index': () => import('./paymentSuccess'),
}
