export { PaymentSuccessScreen as Model } from './paymentSuccess'
export { default as View } from './PaymentSuccessView.vue'
