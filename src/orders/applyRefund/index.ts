export { ApplyRefundScreen as Model } from './applyRefund'
export { default as View } from './ApplyRefundView.vue'
