export { RechargeScreen as Model } from './recharge'
export { default as View } from './RechargeView.vue'
