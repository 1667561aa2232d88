export { ExChangeScreen as Model } from './exChange'
export { default as View } from './ExChangeView.vue'
