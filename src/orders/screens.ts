import type { ScreenRegistry } from '../app/start'

/** The checkout road (order confirmation, cashier and payment result) and the user's orders. */
export const screens: ScreenRegistry = {
  '/pagesOrder/comfirmOrder/comfirmOrder': () => import('./comfirmOrder'),
  '/pagesOrder/paymentWays/paymentWays': () => import('./paymentWays'),
  '/pagesOrder/PaymentSuccess/index': () => import('./paymentSuccess'),
  '/pagesOrder/my_order/my_order2': () => import('./myOrder'),
  '/pagesOrder/orderDetail/orderDetail': () => import('./orderDetail'),
  '/pagesOrder/applySales/applySales': () => import('./applySales'),
  '/pagesOrder/afterSale/afterSale': () => import('./afterSale'),
  '/pagesOrder/salesDetail/salesDetail': () => import('./salesDetail'),
  '/pagesOrder/apply_refund/apply_refund': () => import('./applyRefund'),
  '/pagesOrder/logistics_information/logistics_information': () => import('./logistics'),
  '/pagesOrder/pulish_comment/pulish_comment': () => import('./pulishComment'),
  '/pages/successful_receipt/successful_receipt': () => import('./successfulReceipt'),
  '/pagesOrder/paySuccess/paySuccess': () => import('./paySuccess'),
  '/pages/logisticsList/logisticsList': () => import('./logisticsList'),
  '/pagesOrder/my_order/rules': () => import('./rules'),
}
