export { ShopScreen as Model } from './shop'
export { default as View } from './ShopView.vue'
