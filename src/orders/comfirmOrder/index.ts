export { ComfirmOrderScreen as Model } from './comfirmOrder'
export { default as View } from './ComfirmOrderView.vue'
