export { PaySuccessScreen as Model } from './paySuccess'
export { default as View } from './PaySuccessView.vue'
