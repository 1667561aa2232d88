export { MallScreen as Model } from './mall'
export { default as View } from './MallView.vue'
