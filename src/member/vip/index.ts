export { VipScreen as Model } from './vip'
export { default as View } from './VipView.vue'
