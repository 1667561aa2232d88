export { GoodsMixScreen as Model } from './goodsMix'
export { default as View } from './GoodsMixView.vue'
