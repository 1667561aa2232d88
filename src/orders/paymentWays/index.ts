export { PaymentWaysScreen as Model } from './paymentWays'
export { default as View } from './PaymentWaysView.vue'
