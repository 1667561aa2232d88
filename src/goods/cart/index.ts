export { CartScreen as Model } from './cart'
export { default as View } from './CartView.vue'
